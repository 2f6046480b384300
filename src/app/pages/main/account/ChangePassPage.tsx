/*
 * Shows three masked password inputs and sends the change when the button is tapped. A tap
 * validates the form, saves the field texts into one mutable object, compares the new password
 * with its confirmation and then calls the service, so each step relies on the one before it. A
 * mismatch or a refusal leaves the page open with a notice, while a success shows its own notice
 * and closes the page after a short delay.
 */
import { createRef, useState } from 'react';

import { globals } from '../../../../globals';
import { AppColors } from '../../../const/AppColors';
import { AuthService } from '../../../services/AuthService';
import { MyLoc } from '../../../tools/locales/MyLoc';
import { MyUtils } from '../../../tools/MyUtils';
import { useBuildContext } from '../../../tools/navigation/BuildContext';
import { usePageNotices } from '../../../widgets/kit/usePageNotices';
import { useSubmit } from '../../../widgets/kit/useSubmit';
import { DrawerIndex } from '../../../widgets/menu/DrawerIndex';
import { Form, FormKey } from '../../../widgets/tovinwidgets/form';
import { TovinWidgets } from '../../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../../base/BasePage';

import './ChangePassPage.css';

export type ChangePassPageProps = Record<never, never>;

type Field = 'current' | 'next' | 'confirmation';

/** Closes the page this long after the success notice. */
const closeAfterMs = 500;

/** The logged-in user's password change: current password, new one and its confirmation. */
export function ChangePassPage(_props: ChangePassPageProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const notices = usePageNotices();
  // The initializer runs once, so the submit handler validates and saves through the same key that
  // the Form below receives on every render.
  const [formKey] = useState(() => new FormKey());
  const [hidden, setHidden] = useState<Record<Field, boolean>>({
    current: true,
    next: true,
    confirmation: true,
  });
  // The typed passwords live only here, for the one request.
  const [saved] = useState<Record<Field, string>>(() => ({
    current: '',
    next: '',
    confirmation: '',
  }));
  // These two refs carry the keyboard's next action down the form: current moves to next, and next
  // moves to confirmation.
  const [nextFocus] = useState(() => createRef<HTMLInputElement>());
  const [confirmationFocus] = useState(() => createRef<HTMLInputElement>());

  // Taken from the tap that sends until the page closes after a success.
  const { submit, sending } = useSubmit(async (step) => {
    if (!formKey.validate()) return;
    // The fields' onSaved callbacks are what fills the saved object, so it must be read after this
    // call; before it, the first tap would see three empty strings.
    formKey.save();
    const { current, next, confirmation } = saved;
    // The validator is handed one field's text at a time, so the comparison across two fields has
    // to happen here, before anything is sent.
    if (next !== confirmation) {
      notices.failure(texts.passwordsNotEqual);
      return;
    }
    // A null answer means the password was changed; any other value is the text shown to the user,
    // and the page stays open.
    const reason = await AuthService.changePassword(current, next);
    if (reason !== null) {
      notices.failure(reason);
      return;
    }
    notices.success(texts.success);
    step.later(closeAfterMs, () => context.navigator?.pop());
  });

  const passwordField = (
    field: Field,
    hint: string,
    focus: typeof nextFocus | null,
    onFieldSubmitted: (() => void) | null,
  ) =>
    TovinWidgets.formTextFieldForms({
      key: field,
      hint,
      obscureText: hidden[field],
      suffixIcon: true,
      // The computed key flips one field's flag and the spread keeps the other two, so each eye
      // icon works on its own input.
      showHidePassText: () => setHidden((h) => ({ ...h, [field]: !h[field] })),
      myFocusNode: focus,
      inputAction: onFieldSubmitted ? 'next' : 'done',
      onFieldSubmitted,
      validator: (text) => MyUtils.validatePassword(context, text),
      // Writes into the existing object instead of setting state, so saving causes no re-render
      // and the submit handler can read the value at once.
      onSaved: (text) => (saved[field] = text),
    });

  const page = (
    <div className="change-pass-view">
      <div className="change-pass-card" style={{ minHeight: globals.screenHeight || undefined }}>
        <div className="change-pass-logo">
          <img src="assets/img/vondrix_logo.png" alt="" />
        </div>
        <Form formKey={formKey}>
          {passwordField('current', texts.currentPassword, null, () => nextFocus.current?.focus())}
          {passwordField('next', texts.newPassword, nextFocus, () =>
            confirmationFocus.current?.focus(),
          )}
          {passwordField('confirmation', texts.confirmNewPassword, confirmationFocus, null)}
          <div className="change-pass-submit">
            {sending
              ? TovinWidgets.loadingBar()
              : TovinWidgets.standardButton(
                  AppColors.mainYellow,
                  () => void submit(),
                  texts.update,
                  {
                    circular: 10,
                  },
                )}
          </div>
        </Form>
      </div>
    </div>
  );

  return (
    <BasePage
      id="change-pass-page"
      title={texts.changePassword}
      scaffoldKey={notices.scaffoldKey}
      drawerIndex={DrawerIndex.Settings}
      page={page}
    />
  );
}

export default ChangePassPage;
