import { useState } from 'react';

import { globals } from '../../../../globals';
import { ports } from '../../../../platform';
import { AppColors } from '../../../const/AppColors';
import { StorageKeys } from '../../../const/StorageKeys';
import { AuthController } from '../../../controllers/AuthController';
import { CarAttribute } from '../../../models/CarAttribute';
import { AuthService } from '../../../services/AuthService';
import { MyLoc } from '../../../tools/locales/MyLoc';
import { MyRouter } from '../../../tools/MyRouter';
import { MyStorage } from '../../../tools/MyStorage';
import { restartApp, useBuildContext } from '../../../tools/navigation/BuildContext';
import { usePageNotices } from '../../../widgets/kit/usePageNotices';
import { useScreenData } from '../../../widgets/kit/useScreenData';
import { useSubmit } from '../../../widgets/kit/useSubmit';
import {
  CustomDropDown,
  type NamedOption,
} from '../../../widgets/dropdown_fieldold/CustomDropDown';
import { DrawerIndex } from '../../../widgets/menu/DrawerIndex';
import { TovinWidgets } from '../../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../../base/BasePage';

import './SettingsPage.css';

export type SettingsPageProps = Record<never, never>;

export type LanguageCode = 'ar' | 'en';

// Each language is named in itself; the English entry reads the same in both languages.
export function languageChoices(): CarAttribute[] {
  return [
    new CarAttribute({ id: 1, enName: 'English', arName: 'English' }),
    new CarAttribute({ id: 2, enName: 'Arabic', arName: 'العربية' }),
  ];
}

/** The language an entry of the drop-down stands for; none for the placeholder. */
export function languageOf(choice: NamedOption): LanguageCode | null {
  if (!(choice instanceof CarAttribute)) return null;
  if (choice.id === 1) return 'en';
  if (choice.id === 2) return 'ar';
  return null;
}

export type LanguageChange = 'unchanged' | 'restarted' | 'notStored';

/**
 * Switches the app to `code`: stored first, so that a store that fails leaves the app, and the
 * server, in the old language; then the server learns the new one and the app starts again in it.
 */
export async function changeLanguage(
  context: unknown,
  code: LanguageCode,
): Promise<LanguageChange> {
  if (code === globals.language) return 'unchanged';
  const stored = await MyStorage.setString(StorageKeys.language, code).catch(() => false);
  if (!stored) return 'notStored';
  globals.language = code;
  await AuthService.sendFirebaseToken(globals.fireBaseToken);
  restartApp(context);
  return 'restarted';
}

const readVersion = () => ports().device.appVersion();

/** The version read once is the app's, for the other screens that show it. */
function keepVersion(version: string): void {
  globals.appVersion = version;
}

/** The account settings: the password change, the language, the about page and the logout. */
export function SettingsPage(_props: SettingsPageProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const notices = usePageNotices();
  const [languages] = useState(languageChoices);
  const [chosenLanguage, setChosenLanguage] = useState(
    () => languages[globals.language === 'ar' ? 1 : 0].name,
  );
  const [resets, setResets] = useState(0);
  const version = useScreenData(readVersion, [], { onData: keepVersion });
  // One language change or logout at a time: a second choice or tap meanwhile does nothing.
  const account = useSubmit((_step, task: () => Promise<void>) => task());
  // From the answer "yes" until the app starts again: the logout button turns meanwhile.
  const [loggingOut, setLoggingOut] = useState(false);
  const router = new MyRouter(context);

  const chooseLanguage = (choice: NamedOption) => {
    setChosenLanguage(choice.name);
    const code = languageOf(choice);
    if (code === null) return;
    void account.submit(async () => {
      const change = await changeLanguage(context, code);
      if (change === 'notStored') {
        setChosenLanguage(languages[globals.language === 'ar' ? 1 : 0].name);
        // A new field: the one on show would bring the refused pick back with the old value.
        setResets((n) => n + 1);
        notices.failure(texts.failed);
      }
    });
  };

  const logout = () =>
    account.submit(() =>
      AuthController.logOutOnYes(
        context,
        TovinWidgets.confirmBox(context, texts.areYouSure),
        setLoggingOut,
      ),
    );

  const button = (text: string, onTap: () => void, busy = false) =>
    TovinWidgets.standardButton(AppColors.mainYellow, onTap, text, {
      circular: 10,
      height: 48,
      busy,
    });

  const page = (
    <div className="settings-view">
      <div className="settings-card">
        <h2>{texts.password}</h2>
        {button(texts.resetYourAaccountPassword, () => router.changePassword())}
        <h2>{texts.prefferedLanguage}</h2>
        <CustomDropDown
          key={resets}
          errorLabel=""
          label={texts.selectLang}
          attributes={languages}
          value={chosenLanguage}
          onChanged={chooseLanguage}
        />
        <h2>{texts.aboutVondrix}</h2>
        <button type="button" className="settings-version" onClick={() => router.aboutApp()}>
          {texts.version} <bdi>{version.data ?? globals.appVersion}</bdi>
        </button>
        <h2>{texts.logout}</h2>
        {button(texts.clearYourDataFromThisDevice, () => void logout(), loggingOut)}
      </div>
    </div>
  );

  return (
    <BasePage
      id="settings-page"
      title={texts.settings}
      scaffoldKey={notices.scaffoldKey}
      drawerIndex={DrawerIndex.Settings}
      page={page}
    />
  );
}

export default SettingsPage;
