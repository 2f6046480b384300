/*
 * Draws a card with the product text and the app's version, and below it a credit button that
 * hands a web address to `UrlLauncher`. The version comes straight from `globals` at render; the
 * page neither loads it nor waits for it, so it has to be set before the page opens.
 */
import { globals } from '../../../../globals';
import { AppConfig } from '../../../const/AppConfig';
import { AppConstants } from '../../../const/AppConstants';
import { MyLoc } from '../../../tools/locales/MyLoc';
import { useBuildContext } from '../../../tools/navigation/BuildContext';
import { UrlLauncher } from '../../../tools/UrlLauncher';
import { usePageNotices } from '../../../widgets/kit/usePageNotices';
import { DrawerIndex } from '../../../widgets/menu/DrawerIndex';
import { BasePage } from '../../base/BasePage';

import './AboutAppPage.css';

/**
 * No keys at all: what the page shows comes from the texts, the constants and `globals`, not from
 * its opener.
 */
export type AboutAppPageProps = Record<never, never>;

/** What the product is, the version the settings page read, and the maker's credit. */
export function AboutAppPage(_props: AboutAppPageProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const notices = usePageNotices();

  const page = (
    <div className="about-app-view">
      <div className="about-app-card">
        <p className="about-app-text">{texts.aboutVondrixText}</p>
        <p>
          {/* A fixed text in every language, kept in its own order on an Arabic screen. */}
          <bdi dir="ltr" lang="en">
            Version <bdi>{globals.appVersion}</bdi>
          </bdi>
        </p>
      </div>
      <button
        type="button"
        className="about-app-credit"
        onClick={() => void UrlLauncher.launch(AppConstants.tovinUrl)}
      >
        {AppConfig.makerCredit.toUpperCase()}
      </button>
    </div>
  );

  // In the drawer the page counts as part of Settings and has no entry of its own here.
  return (
    <BasePage
      id="about-app-page"
      title={texts.aboutVondrix}
      scaffoldKey={notices.scaffoldKey}
      drawerIndex={DrawerIndex.Settings}
      page={page}
    />
  );
}

export default AboutAppPage;
