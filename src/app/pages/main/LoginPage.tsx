/*
 * Takes a mobile number, asks the server to send a code to it, and then opens the `verifySms` page
 * in its own place. The number field feeds two handlers: `onChanged` keeps the length limit in
 * step with each edit, and `onSaved` splits the number into dial code and national part.
 * `sendCode` validates, saves and only then reads the split number, so that order matters. A
 * number passed in through the props goes out unvalidated until the user edits it.
 */
import { useState } from 'react';

import { AppColors } from '../../const/AppColors';
import { AuthController } from '../../controllers/AuthController';
import { MyLoc } from '../../tools/locales/MyLoc';
import { useBuildContext } from '../../tools/navigation/BuildContext';
import { openPage } from '../../tools/navigation/pages';
import { mobileMaxLengthFor, splitNumber } from '../../tools/mobileNumbers';
import { Delays } from '../../const/Delays';
import { usePageNotices } from '../../widgets/kit/usePageNotices';
import { useSubmit } from '../../widgets/kit/useSubmit';
import { Form, FormKey, TextEditingController } from '../../widgets/tovinwidgets/form';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

import { LoginScreenView } from './LoginScreenView';

export interface LoginPageProps {
  /** A national number (without dial code) to fill in. */
  mobile?: string | null;
  /** The dial code of `mobile`, without "+"; Saudi Arabia's when only a number is given. */
  dialCode?: string | null;
}

const saudiDialCode = '966';
/** A focus target that takes the focus the first time its field is there. */
function focusOnArrival() {
  let element: HTMLInputElement | HTMLTextAreaElement | null = null;
  let focused = false;
  return {
    get current() {
      return element;
    },
    // An accessor instead of a plain field, so that assigning the element can focus it. `focused`
    // stays true after the field goes away, so a later arrival does not pull the focus back.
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
  const notices = usePageNotices();
  const [formKey] = useState(() => new FormKey());
  const [numberController] = useState(() => new TextEditingController(mobile ?? ''));
  // The initialiser runs once. A new target on each render would start with `focused` false and
  // could take the focus again.
  const [numberFocus] = useState(focusOnArrival);
  // The number the page was opened with keeps its own dial code whatever the picker shows.
  const [openedWith] = useState(() =>
    mobile ? { dialCode: dialCode || saudiDialCode, mobile } : null,
  );
  // The limit is looked up from the full number, such as +905321234567 for dial code 90; with no
  // opening number it starts at 9.
  const [mobileMaxLength, setMobileMaxLength] = useState(() =>
    openedWith ? mobileMaxLengthFor(`+${openedWith.dialCode}${openedWith.mobile}`, 9) : 9,
  );
  const [prefilled, setPrefilled] = useState(openedWith !== null);
  // A plain object changed in place, so `sendCode` can read what `onSaved` wrote at once, without
  // waiting for a render.
  const [number] = useState(() => ({ dialCode: '', nationalNumber: '' }));

  const onChanged = (value: string) => {
    setMobileMaxLength((current) => mobileMaxLengthFor(value, current));
    setPrefilled(false);
  };
  const onSaved = (value: string) => {
    Object.assign(number, splitNumber(value));
  };

  const sendCode = useSubmit(async (step) => {
    if (!formKey.validate()) return;
    formKey.save();
    // Overwrites what saving the field has just stored: the field's text is joined to the opening
    // dial code, 90 and 5321234567 giving +905321234567, and split again. Without this the
    // picker's country would decide the dial code.
    if (openedWith) {
      const value = `+${openedWith.dialCode}${numberController.text}`;
      setMobileMaxLength((current) => mobileMaxLengthFor(value, current));
      onSaved(value);
    }
    // Copied out before the await, so the code page gets the very values that were sent.
    const { dialCode: code, nationalNumber } = number;
    const answer = await AuthController.getVerifyCode(code, nationalNumber);
    // A null answer gives undefined here, so it ends in this branch along with a false or absent
    // `success`. The `||` below also turns an empty message into the general text.
    if (answer?.success !== true) {
      const reason = answer === null ? texts.serverUnreachable : answer.message || texts.failed;
      notices.refusal(reason);
      return;
    }
    notices.success(MyLoc.lookup('Success'));
    // The pause leaves the success notice time to be seen. With `replace`, going back from the
    // code page skips this one.
    step.later(Delays.afterSave, () => {
      const props = { loginResponse: answer, dialCode: code, mobile: nationalNumber };
      return openPage(context, 'verifySms', props, { replace: true });
    });
  });

  const page = (
    <LoginScreenView>
      <h1 className="login-screen-title">{texts.login}</h1>
      {TovinWidgets.mainHeaderLogo()}
      <p className="login-screen-text">{texts.loginWithYourMobile}</p>
      <Form formKey={formKey}>
        <p className="login-screen-label">{MyLoc.lookup('Mobile Number')}</p>
        {TovinWidgets.numberTextField(mobileMaxLength, onChanged, onSaved, {
          controller: numberController,
          focusNode: numberFocus,
          validatore: !prefilled,
          dialCode: openedWith?.dialCode,
        })}
      </Form>
      {TovinWidgets.standardButton(
        AppColors.mainYellow,
        () => void sendCode.submit(),
        texts.sendCode,
        {
          circular: 10,
          busy: sendCode.busy,
        },
      )}
    </LoginScreenView>
  );

  return (
    <BasePage
      id="login-page"
      showAppBar={false}
      drawer={false}
      scaffoldKey={notices.scaffoldKey}
      page={page}
    />
  );
}

export default LoginPage;
