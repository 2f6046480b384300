import { useState } from 'react';

import { AppColors } from '../../const/AppColors';
import { AuthController } from '../../controllers/AuthController';
import { MyLoc } from '../../tools/locales/MyLoc';
import { useBuildContext } from '../../tools/navigation/BuildContext';
import { openPage } from '../../tools/navigation/pages';
import { useDelayedNavigation } from '../../tools/navigation/useDelayedNavigation';
import { InFlight } from '../../widgets/kit/InFlight';
import { standardButton } from '../../widgets/tovinwidgets/buttons';
import { ButtonWidgets } from '../../widgets/tovinwidgets/buttonWidgets';
import { Form, FormKey, TextEditingController } from '../../widgets/tovinwidgets/form';
import { FrameWidgets } from '../../widgets/tovinwidgets/frameWidgets';
import { PageKey } from '../../widgets/tovinwidgets/PageKey';
import { BasePage } from '../base/BasePage';

import { LoginScreenView, loginFailure } from './LoginScreenView';

export interface LoginPageProps {
  /** A national number (without dial code) to fill in. */
  mobile?: string | null;
  /** The dial code of `mobile`, without "+"; Saudi Arabia's when only a number is given. */
  dialCode?: string | null;
}

const saudiDialCode = '966';
const turkishPrefix = '+90';

/** The most national digits once the full number `value` is known; short values keep `current`. */
export function mobileMaxLengthFor(value: string, current: number): number {
  if (value.length <= 4) return current;
  return value.startsWith(turkishPrefix) ? 10 : 9;
}

/** "+", dial code and national number, split: Turkey's dial code has 2 digits, Saudi Arabia's 3. */
export function splitNumber(value: string): { dialCode: string; nationalNumber: string } {
  const size = value.startsWith(turkishPrefix) ? 2 : 3;
  return { dialCode: value.slice(1, 1 + size), nationalNumber: value.slice(1 + size) };
}

/** A focus target that takes the focus the first time its field is there. */
function focusOnArrival() {
  let element: HTMLInputElement | HTMLTextAreaElement | null = null;
  let focused = false;
  return {
    get current() {
      return element;
    },
    set current(next: HTMLInputElement | HTMLTextAreaElement | null) {
      element = next;
      if (next && !focused) {
        focused = true;
        next.focus();
      }
    },
  };
}

/** The first step of the SMS login: the mobile number, to which the server sends a code. */
export function LoginPage({ mobile = null, dialCode = null }: LoginPageProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const later = useDelayedNavigation();
  const [scaffoldKey] = useState(() => new PageKey());
  const [formKey] = useState(() => new FormKey());
  const [numberController] = useState(() => new TextEditingController(mobile ?? ''));
  const [numberFocus] = useState(focusOnArrival);
  // The number the page was opened with keeps its own dial code whatever the picker shows.
  const [openedWith] = useState(() =>
    mobile ? { dialCode: dialCode || saudiDialCode, mobile } : null,
  );
  const [mobileMaxLength, setMobileMaxLength] = useState(() =>
    openedWith ? mobileMaxLengthFor(`+${openedWith.dialCode}${openedWith.mobile}`, 9) : 9,
  );
  const [prefilled, setPrefilled] = useState(openedWith !== null);
  const [number] = useState(() => ({ dialCode: '', nationalNumber: '' }));
  const [sending] = useState(() => new InFlight());

  const onChanged = (value: string) => {
    setMobileMaxLength((current) => mobileMaxLengthFor(value, current));
    setPrefilled(false);
  };
  const onSaved = (value: string) => {
    Object.assign(number, splitNumber(value));
  };

  const sendCode = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!formKey.validate()) return;
    formKey.save();
    if (openedWith) {
      const value = `+${openedWith.dialCode}${numberController.text}`;
      setMobileMaxLength((current) => mobileMaxLengthFor(value, current));
      onSaved(value);
    }
    const { dialCode: code, nationalNumber } = number;
    if (!sending.take()) return;
    const answer = await AuthController.getVerifyCode(code, nationalNumber);
    if (answer?.success !== true) {
      sending.release();
      const reason = answer === null ? texts.serverUnreachable : answer.message || texts.failed;
      scaffoldKey.showSnackBar(loginFailure(reason));
      return;
    }
    scaffoldKey.showSnackBar(FrameWidgets.snackBar(MyLoc.lookup('Success'), { success: true }));
    later(1000, () => {
      const props = { loginResponse: answer, dialCode: code, mobile: nationalNumber };
      void openPage(context, 'verifySms', props, { replace: true });
    });
  };

  const page = (
    <LoginScreenView>
      <h1 className="login-screen-title">{texts.login}</h1>
      {FrameWidgets.mainHeaderLogo()}
      <p className="login-screen-text">{texts.loginWithYourMobile}</p>
      <Form formKey={formKey}>
        <p className="login-screen-label">{MyLoc.lookup('Mobile Number')}</p>
        {ButtonWidgets.numberTextField(mobileMaxLength, onChanged, onSaved, {
          controller: numberController,
          focusNode: numberFocus,
          validatore: !prefilled,
          dialCode: openedWith?.dialCode,
        })}
      </Form>
      {standardButton(AppColors.mainYellow, () => void sendCode(), texts.sendCode, {
        circular: 10,
      })}
    </LoginScreenView>
  );

  return (
    <BasePage
      id="login-page"
      showAppBar={false}
      drawer={false}
      scaffoldKey={scaffoldKey}
      page={page}
    />
  );
}

export default LoginPage;
