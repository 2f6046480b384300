import { MyLoc } from '../../tools/locales/MyLoc';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { BasePage } from '../base/BasePage';

export interface HomePageProps {
  /** 0 is the dashboard. */
  tabIndex: number;
}

/** The home page after login; for now its frame and title. */
export function HomePage({ tabIndex }: HomePageProps) {
  const texts = MyLoc.of();
  return (
    <BasePage
      id="home-page"
      drawerIndex={DrawerIndex.Home}
      title=""
      titleIcon="assets/img/appbar_logo.png"
      appbarLogo
      currentPage={tabIndex}
      page={
        <div className="ion-padding">
          <h2>{texts.home}</h2>
        </div>
      }
    />
  );
}

export default HomePage;
