/*
 * Confirms that a request was sent and offers the ways on: another request, or home. Each button
 * runs through its own submit, which hands the navigation to a later step. How the page was
 * reached decides the rest: after a registration the second request is not offered, and home
 * restarts the app instead of opening a page.
 */
import { AppColors } from '../../const/AppColors';
import { MyLoc } from '../../tools/locales/MyLoc';
import { restartApp, useBuildContext } from '../../tools/navigation/BuildContext';
import { openPage } from '../../tools/navigation/pages';
import { useSubmit } from '../../widgets/kit/useSubmit';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

import './RequestSuccess.css';

export interface RequestSuccessProps {
  /** Opened by the guest's registration: the way home is a restart, logged in. */
  fromRegister: boolean;
}

/** The page alone on the stack after a request was sent. */
export function RequestSuccess({ fromRegister }: RequestSuccessProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);

  const another = useSubmit((step) =>
    step.later(0, () => openPage(context, 'chooseCar', { showAppBar: true })),
  );
  // The lock is kept before the restart because no page is opened here that would cover the
  // button; a second tap could otherwise restart the app again. The other way clears the stack, so
  // back does not return to this page.
  const home = useSubmit((step) => {
    if (fromRegister) {
      step.keepLocked();
      restartApp(context);
      return;
    }
    step.later(0, () => openPage(context, 'home', { index: 0 }, { clearStack: true }));
  });

  // The button for another request is also disabled while its submit is busy.
  const page = (
    <div className="request-success-view">
      <img className="request-success-logo" src="assets/img/vondrix_logo.png" alt="" />
      <h1 className="request-success-title">{texts.congrats}</h1>
      <p className="request-success-text">
        {texts.orderSubmitted}
        <br />
        {texts.orderSubmittedMsg}
      </p>
      {!fromRegister &&
        TovinWidgets.standardButton(
          AppColors.mainYellow,
          () => void another.submit(),
          texts.addAnotherRequest,
          { height: 60, enabled: !another.busy },
        )}
      {TovinWidgets.transparenButton(
        texts.backToHome,
        () => void home.submit(),
        AppColors.mainYellow,
      )}
    </div>
  );

  return (
    <BasePage
      id="request-success-page"
      titleIcon="assets/img/new_order_icon.jpg"
      showAppBar={false}
      drawer={false}
      page={page}
    />
  );
}

export default RequestSuccess;
