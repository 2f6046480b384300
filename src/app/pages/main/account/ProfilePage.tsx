import { MyLoc } from '../../../tools/locales/MyLoc';
import { DrawerIndex } from '../../../widgets/menu/DrawerIndex';
import { BasePage } from '../../base/BasePage';

/** The logged-in user's profile; for now its frame and title. */
export function ProfilePage() {
  const texts = MyLoc.of();
  return (
    <BasePage
      id="profile-page"
      title={texts.profile}
      drawerIndex={DrawerIndex.Profile}
      page={<div className="ion-padding">{texts.profile}</div>}
    />
  );
}

export default ProfilePage;
