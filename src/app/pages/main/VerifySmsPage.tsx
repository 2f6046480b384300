/*
 * Takes the code from the SMS, sends it with the client id of the code request, and restarts the
 * app once the login succeeds. The text travels through the form: `validate` checks it, `save`
 * copies it into `typed`, and `activate` sends it from there. Under the button, `help` moves from
 * the countdown to "Resend" and then to the password login. None of these steps blocks "Activate",
 * so a code can be sent in each of them.
 */
import { useState } from 'react';

import { AppColors } from '../../const/AppColors';
import { AuthController } from '../../controllers/AuthController';
import type { LoginResponse } from '../../response_models/LoginResponse';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyRouter } from '../../tools/MyRouter';
import { MyUtils } from '../../tools/MyUtils';
import { restartApp, useBuildContext } from '../../tools/navigation/BuildContext';
import { Delays } from '../../const/Delays';
import { usePageNotices } from '../../widgets/kit/usePageNotices';
import { useSubmit } from '../../widgets/kit/useSubmit';
import { Form, FormKey } from '../../widgets/tovinwidgets/form';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

import { LoginScreenView } from './LoginScreenView';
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

/**
 * In seconds: the first number shown, and how long "Resend" is held back.
 */
const waitForSms = 30;

/** The second step of the SMS login: the code the user received, checked by the server. */
export function VerifySmsPage({ loginResponse, dialCode, mobile }: VerifySmsPageProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const notices = usePageNotices();
  // One key for the page's whole life: the countdown keeps redrawing the page, and `validate` and
  // `save` must go on reaching the same form.
  const [formKey] = useState(() => new FormKey());
  // Fixed at the first render. A missing `data` or id gives an empty string instead of the text
  // "undefined".
  const [clientId] = useState(() => String(loginResponse.data?.clientId ?? ''));
  const countdown = useCountdown(waitForSms);
  // Raised by "Resend" and never lowered here, so the offer of the password login stays until the
  // page is left.
  const [codeMissing, setCodeMissing] = useState(false);
  // The typed code lives only here, for the one request.
  const [typed] = useState(() => ({ code: '' }));

  // The order matters: `save` runs only after a valid check, and the request reads what `save` has
  // just written. An empty code ends here, with nothing sent.
  const activate = useSubmit(async (step) => {
    if (!formKey.validate()) return;
    formKey.save();
    const { failure } = await AuthController.logIn(clientId, typed.code);
    // No answer says nothing of the code: the user need not change it.
    if (failure !== null) {
      notices.refusal(
        failure === 'refused' ? texts.activationCodeIncorrect : texts.serverUnreachable,
      );
      return;
    }
    notices.success(MyLoc.lookup('Success'));
    // The restart waits so that the success notice can be seen; a tap during that pause sends
    // nothing.
    step.later(Delays.afterSave, () => restartApp(context));
  });

  let help;
  // From 30 down to 1 the countdown stands here; at 0 the block with a button takes its place.
  if (countdown >= 1 && !codeMissing) {
    help = (
      <p className="login-screen-text verify-sms-countdown">
        {`${texts.didntReceiveTheCodeYouCanResend} \n ${countdown} ${texts.seconds}`}
      </p>
    );
  } else {
    // "Resend" asks for no new SMS: it only raises `codeMissing`, and the same button then reads
    // "Login" and opens the password login with, for example, 966500000001 as the username.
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
        {TovinWidgets.standardButton(AppColors.mainYellow, action, button, {
          circular: 10,
          width: 120,
        })}
      </div>
    );
  }

  const page = (
    <LoginScreenView>
      {TovinWidgets.mainHeaderLogo()}
      <h1 className="login-screen-title">{MyLoc.lookup('Login')}</h1>
      <p className="login-screen-text">{texts.pleaseEntertheActivationCode}</p>
      <Form formKey={formKey}>
        <p className="login-screen-label">{texts.activationCode}</p>
        {TovinWidgets.formTextFieldForms({
          hint: texts.activationCode,
          maxLength: 6,
          keyboardTybe: 'number',
          textAlign: 'center',
          validator: (text) => MyUtils.validateText(context, text),
          // Writes into the kept object instead of setting state: a state value would change only
          // at the next render, and the submit already running would send the earlier code.
          onSaved: (text) => Object.assign(typed, { code: text }),
        })}
      </Form>
      {TovinWidgets.standardButton(
        AppColors.mainYellow,
        () => void activate.submit(),
        texts.activate,
        {
          circular: 10,
          busy: activate.busy,
        },
      )}
      {help}
    </LoginScreenView>
  );

  return (
    <BasePage
      id="verify-sms-page"
      showAppBar={false}
      scaffoldKey={notices.scaffoldKey}
      page={page}
    />
  );
}

export default VerifySmsPage;
