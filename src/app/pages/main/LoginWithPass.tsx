/*
 * Logs the user in with a username and password and opens the home page with the page stack
 * cleared. A submit validates the fields, saves them into `entered` and calls
 * `AuthController.logIn`; a failure ends in a notice, with the page and its values left as they
 * are. After a success the data load and a short pause run side by side, and the home page opens
 * once both are done. A separate button leads to the `main` page without a login.
 */
import { useState } from 'react';

import { globals } from '../../../globals';
import { AppColors } from '../../const/AppColors';
import { AuthController } from '../../controllers/AuthController';
import { DataController } from '../../controllers/DataController';
import { logException } from '../../tools/logException';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyUtils } from '../../tools/MyUtils';
import { useBuildContext } from '../../tools/navigation/BuildContext';
import { openPage } from '../../tools/navigation/pages';
import { Delays } from '../../const/Delays';
import { usePageNotices } from '../../widgets/kit/usePageNotices';
import { useSubmit } from '../../widgets/kit/useSubmit';
import { Form, FormKey } from '../../widgets/tovinwidgets/form';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

import { LoginScreenView } from './LoginScreenView';

import './LoginWithPass.css';

export interface LoginWithPassProps {
  /** The username to start with: dial code and national number. */
  username: string;
}

// Fixed texts of the refused login, in the two languages.
const invalidLoginAr = 'كلمة مرور أو اسم مستخدم غير صالح';
const invalidLoginEn = 'Invalid Username or password';

/** Login with username and password, straight to the home page. */
export function LoginWithPass({ username }: LoginWithPassProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const notices = usePageNotices();
  const [formKey] = useState(() => new FormKey());
  const [hidePassword, setHidePassword] = useState(true);
  // The typed password lives only here, for the one request.
  const [entered] = useState(() => ({ username: '', password: '' }));

  const login = useSubmit(async (step) => {
    // Validation comes first because `save` is what copies the fields into `entered`; a rejected
    // form leaves it untouched and sends nothing.
    if (!formKey.validate()) return;
    formKey.save();
    // Read from `entered`, not from the `username` prop, which still holds the starting value
    // after an edit.
    const { username: name, password } = entered;
    const { failure } = await AuthController.logIn(name, password, { loginWithPw: true });
    if (failure === 'refused') {
      // The language is read at the moment of the refusal; any language but "ar" gets the English
      // text.
      notices.refusal(globals.language === 'ar' ? invalidLoginAr : invalidLoginEn);
      return;
    }
    // No answer says nothing of what was typed.
    if (failure !== null) {
      // Reached by a failure other than a refusal. Testing against null keeps a further kind of
      // failure from passing as a success.
      notices.refusal(texts.serverUnreachable);
      return;
    }
    notices.success(MyLoc.lookup('Success'));
    // No restart loads the user's notifications and cart here: the home page's bell and cart
    // read them as start-up would have left them.
    const loaded = DataController.init().catch(logException);
    // The load has already started, so the pause adds nothing to a slow one: a load of three
    // seconds opens the home page when it ends, one of 200 ms when the pause ends. A failed load
    // is logged and still lets the page open. `clearStack` leaves no login page to go back to.
    step.later(Delays.afterSave, () =>
      loaded.then(() => openPage(context, 'home', { index: 0 }, { clearStack: true })),
    );
  });

  const page = (
    <LoginScreenView>
      {TovinWidgets.mainHeaderLogo()}
      <p className="login-screen-text">{texts.loginWithUsernameAndPw}</p>
      <Form formKey={formKey}>
        <div className="login-with-pass-fields">
          {TovinWidgets.formTextFieldForms({
            lineColor: AppColors.mainWhite,
            hint: MyLoc.lookup('username'),
            initialValue: username,
            validator: (text) => MyUtils.validateText(context, text),
            // Writes into the same object, which causes no render; the submit reads it right after
            // `save`.
            onSaved: (text) => Object.assign(entered, { username: text }),
          })}
          {TovinWidgets.formTextFieldForms({
            hint: MyLoc.lookup('Password'),
            obscureText: hidePassword,
            suffixIcon: true,
            // Flips the latest state rather than the one this render saw, so quick presses each
            // count.
            showHidePassText: () => setHidePassword((hidden) => !hidden),
            validator: (text) => MyUtils.validatePassword(context, text),
            // The password is copied out of the form only on saving, after both fields have passed
            // validation.
            onSaved: (text) => Object.assign(entered, { password: text }),
          })}
        </div>
      </Form>
      {TovinWidgets.standardButton(
        AppColors.mainYellow,
        () => void login.submit(),
        MyLoc.lookup('Login'),
        {
          circular: 10,
          busy: login.busy,
        },
      )}
      <button
        type="button"
        className="login-with-pass-new-account"
        onClick={() => void openPage(context, 'main', {})}
      >
        {texts.createNewAccount}
      </button>
    </LoginScreenView>
  );

  return (
    <BasePage
      id="login-with-pass-page"
      showAppBar={false}
      scaffoldKey={notices.scaffoldKey}
      page={page}
    />
  );
}

export default LoginWithPass;
