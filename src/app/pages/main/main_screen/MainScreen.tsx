import { MyLoc } from '../../../tools/locales/MyLoc';
import { BasePage } from '../../base/BasePage';
import { TovinWidgets } from '../../../widgets/tovinwidgets/TovinWidgets';

/** The start screen for guests; for now the logo and its greeting. */
export function MainScreen() {
  const texts = MyLoc.of();
  return (
    <BasePage
      id="main-screen"
      showAppBar={false}
      drawer={false}
      page={
        <div className="ion-padding">
          {TovinWidgets.mainHeaderLogo()}
          <h2 style={{ textAlign: 'center' }}>{texts.alreadyRegistered}</h2>
        </div>
      }
    />
  );
}

export default MainScreen;
