import { createRef, useState } from 'react';

import { globals } from '../../../../globals';
import { AppColors } from '../../../const/AppColors';
import { AuthService } from '../../../services/AuthService';
import { MyLoc } from '../../../tools/locales/MyLoc';
import { MyUtils } from '../../../tools/MyUtils';
import { useBuildContext } from '../../../tools/navigation/BuildContext';
import { useDelayedNavigation } from '../../../tools/navigation/useDelayedNavigation';
import { InFlight } from '../../../widgets/kit/InFlight';
import { DrawerIndex } from '../../../widgets/menu/DrawerIndex';
import { Form, FormKey } from '../../../widgets/tovinwidgets/form';
import { PageKey } from '../../../widgets/tovinwidgets/PageKey';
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
  const [scaffoldKey] = useState(() => new PageKey());
  const [formKey] = useState(() => new FormKey());
  const later = useDelayedNavigation();
  const [hidden, setHidden] = useState<Record<Field, boolean>>({
    current: true,
    next: true,
    confirmation: true,
  });
  const [sending, setSending] = useState(false);
  // Taken from the tap that sends until the page closes after a success.
  const [guard] = useState(() => new InFlight());
  // The typed passwords live only here, for the one request.
  const [saved] = useState<Record<Field, string>>(() => ({
    current: '',
    next: '',
    confirmation: '',
  }));
  const [nextFocus] = useState(() => createRef<HTMLInputElement>());
  const [confirmationFocus] = useState(() => createRef<HTMLInputElement>());

  const notice = (text: string, success = false) =>
    scaffoldKey.showSnackBar(TovinWidgets.snackBar(text, { success }));

  const submit = async () => {
    if (!guard.take()) return;
    if (!formKey.validate()) return guard.release();
    formKey.save();
    const { current, next, confirmation } = saved;
    if (next !== confirmation) {
      guard.release();
      notice(texts.passwordsNotEqual);
      return;
    }
    setSending(true);
    const reason = await AuthService.changePassword(current, next);
    setSending(false);
    if (reason === null) {
      notice(texts.success, true);
      later(closeAfterMs, () => void context.navigator?.pop());
      return;
    }
    guard.release();
    notice(reason);
  };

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
      showHidePassText: () => setHidden((h) => ({ ...h, [field]: !h[field] })),
      myFocusNode: focus,
      inputAction: onFieldSubmitted ? 'next' : 'done',
      onFieldSubmitted,
      validator: (text) => MyUtils.validatePassword(context, text),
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
      scaffoldKey={scaffoldKey}
      drawerIndex={DrawerIndex.Settings}
      page={page}
    />
  );
}

export default ChangePassPage;
