import { useState } from 'react';

import { AppColors } from '../../const/AppColors';
import { AuthController } from '../../controllers/AuthController';
import type { LoginResponse } from '../../response_models/LoginResponse';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyRouter } from '../../tools/MyRouter';
import { MyUtils } from '../../tools/MyUtils';
import { restartApp, useBuildContext } from '../../tools/navigation/BuildContext';
import { useDelayedNavigation } from '../../tools/navigation/useDelayedNavigation';
import { InFlight } from '../../widgets/kit/InFlight';
import { standardButton } from '../../widgets/tovinwidgets/buttons';
import { ButtonWidgets } from '../../widgets/tovinwidgets/buttonWidgets';
import { Form, FormKey } from '../../widgets/tovinwidgets/form';
import { FrameWidgets } from '../../widgets/tovinwidgets/frameWidgets';
import { PageKey } from '../../widgets/tovinwidgets/PageKey';
import { BasePage } from '../base/BasePage';

import { LoginScreenView, loginFailure } from './LoginScreenView';
import { useCountdown } from './useCountdown';

import './VerifySmsPage.css';

export interface VerifySmsPageProps {
  /** The code request's answer: only its client id is read. */
  loginResponse: LoginResponse;
  /** Without "+". */
  dialCode: string;
  /** The national number. */
  mobile: string;
}

const waitForSms = 30;

/** The second step of the SMS login: the code the user received, checked by the server. */
export function VerifySmsPage({ loginResponse, dialCode, mobile }: VerifySmsPageProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const later = useDelayedNavigation();
  const [scaffoldKey] = useState(() => new PageKey());
  const [formKey] = useState(() => new FormKey());
  const [clientId] = useState(() => String(loginResponse.data?.clientId ?? ''));
  const countdown = useCountdown(waitForSms);
  const [codeMissing, setCodeMissing] = useState(false);
  // The typed code lives only here, for the one request.
  const [typed] = useState(() => ({ code: '' }));
  const [activating] = useState(() => new InFlight());

  const activate = async () => {
    if (!formKey.validate()) return;
    formKey.save();
    if (!activating.take()) return;
    const customer = await AuthController.loginCustomer(clientId, typed.code);
    if (customer === null) {
      activating.release();
      scaffoldKey.showSnackBar(loginFailure(texts.activationCodeIncorrect));
      return;
    }
    scaffoldKey.showSnackBar(FrameWidgets.snackBar(MyLoc.lookup('Success'), { success: true }));
    later(1000, () => restartApp(context));
  };

  let help;
  if (countdown >= 1 && !codeMissing) {
    help = (
      <p className="login-screen-text verify-sms-countdown">
        {`${texts.didntReceiveTheCodeYouCanResend} \n ${countdown} ${texts.seconds}`}
      </p>
    );
  } else {
    const [text, button, action] = codeMissing
      ? [
          texts.youCanLoginWithPassword,
          MyLoc.lookup('Login'),
          () => new MyRouter(context).loginWithPass(`${dialCode}${mobile}`),
        ]
      : [texts.ifYouDidntaCode, texts.resend, () => setCodeMissing(true)];
    help = (
      <div className="verify-sms-help">
        <p className="login-screen-text">{text}</p>
        {standardButton(AppColors.mainYellow, action, button, { circular: 10, width: 120 })}
      </div>
    );
  }

  const page = (
    <LoginScreenView>
      {FrameWidgets.mainHeaderLogo()}
      <h1 className="login-screen-title">{MyLoc.lookup('Login')}</h1>
      <p className="login-screen-text">{texts.pleaseEntertheActivationCode}</p>
      <Form formKey={formKey}>
        <p className="login-screen-label">{texts.activationCode}</p>
        {ButtonWidgets.formTextFieldForms({
          hint: texts.activationCode,
          maxLength: 6,
          keyboardTybe: 'number',
          textAlign: 'center',
          validator: (text) => MyUtils.validateText(context, text),
          onSaved: (text) => Object.assign(typed, { code: text }),
        })}
      </Form>
      {standardButton(AppColors.mainYellow, () => void activate(), texts.activate, {
        circular: 10,
      })}
      {help}
    </LoginScreenView>
  );

  return <BasePage id="verify-sms-page" showAppBar={false} scaffoldKey={scaffoldKey} page={page} />;
}

export default VerifySmsPage;
