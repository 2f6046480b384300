import 'swiper/css';

import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';

import { globals } from '../../../../globals';
import { ports } from '../../../../platform';
import { AppColors } from '../../../const/AppColors';
import { AppConstants } from '../../../const/AppConstants';
import { StorageKeys } from '../../../const/StorageKeys';
import { MyLoc } from '../../../tools/locales/MyLoc';
import { MyStorage } from '../../../tools/MyStorage';
import {
  restartApp,
  useBuildContext,
  type BuildContext,
} from '../../../tools/navigation/BuildContext';
import { useRootBackPress } from '../../../tools/navigation/useRootBackPress';
import { standardButton, textButton } from '../../../widgets/tovinwidgets/buttons';
import { FrameWidgets } from '../../../widgets/tovinwidgets/frameWidgets';
import { mainText } from '../../../widgets/tovinwidgets/pictureParts';
import { BasePage } from '../../base/BasePage';

import './MainScreen.css';

// Each language is named in itself; the slides read the same in both languages.
const english = 'English';
const arabic = 'العربية';
const slides = [
  'هو موقع وتطبيق وسيط في قطع غيار الشاحنات والسيارات، يساعد المشتري في البحث عن قطع الغيار المستعملة أو الجديدة ويتيح له الفرصة للمقارنة بين أسعار الموردين واختيار الأفضل',
  'يساعد المشتري في البحث عن قطع الغيار المستعملة أو الجديدة ويتيح له الفرصة للمقارنة بين أسعار الموردين واختيار الأفضل',
  'يساعد البائع في عرض قطع الغيار المتوفرة لديه حسب أنواع الشاحنات والسيارات وموديلاتها ليتم الوصول إليه عن طريق البحث',
];

/** Stores the other language and starts the app again in it. */
async function changeLang(context: BuildContext): Promise<void> {
  const next = globals.language === 'ar' ? 'en' : 'ar';
  const stored = await MyStorage.setString(StorageKeys.language, next).catch(() => false);
  if (stored) restartApp(context);
}

/** The first screen of a guest: language, logo, the introduction slides and the ways on. */
export function MainScreen() {
  const context = useBuildContext();
  const [currentSlide, setCurrentSlide] = useState(0);
  // The start screen is the guest's root: a back press leaves at once.
  useRootBackPress(() => void ports().appExit.exitApp());

  const texts = MyLoc.of(context);
  const arabicNow = globals.language === 'ar';
  const buttonWidth = 0.7 * globals.screenWidth;
  const buttonHeight = AppConstants.mainButtonHeight;

  // The car form, the login and the registration open from here once they are in the app.
  const requestPart = () => undefined;
  const login = () => undefined;
  const registerAsSeller = () => undefined;

  const page = (
    <div className="main-screen-view">
      <div className="main-screen-top">
        <div className={arabicNow ? 'main-screen-lang left' : 'main-screen-lang right'}>
          <button
            type="button"
            className="main-screen-toggle"
            onClick={() => void changeLang(context)}
          >
            {mainText(arabicNow ? english : arabic, { weight: 'bold' })}
          </button>
        </div>
        <div className="main-screen-logo">{FrameWidgets.mainHeaderLogo()}</div>
      </div>
      <div className="main-screen-slides">
        <Swiper
          style={{ height: globals.screenHeight / 3.8, width: '100%' }}
          onSlideChange={(swiper) => setCurrentSlide(swiper.activeIndex)}
        >
          {slides.map((text, i) => (
            <SwiperSlide key={i} className="main-screen-slide">
              <p dir="rtl" lang="ar">
                {text}
              </p>
            </SwiperSlide>
          ))}
        </Swiper>
        <div className="main-screen-dots">
          {slides.map((_, i) => (
            <span
              key={i}
              className={i === currentSlide ? 'main-screen-dot current' : 'main-screen-dot'}
              style={{
                background: AppColors.css(
                  i === currentSlide ? AppColors.mainWhite : AppColors.mainTextColor,
                ),
              }}
            />
          ))}
        </div>
      </div>
      <div className="main-screen-buttons" style={{ height: globals.screenHeight / 5 }}>
        {standardButton(AppColors.buttonBgColor, requestPart, texts.requestsPart, {
          textColor: AppColors.mainYellow,
          circular: 10,
          width: buttonWidth,
          height: buttonHeight,
        })}
        <button
          type="button"
          className="main-screen-login"
          style={{ width: buttonWidth, height: buttonHeight }}
          onClick={login}
        >
          {texts.alreadyRegistered}
        </button>
      </div>
      <div className="main-screen-seller">
        {textButton(texts.registerAsSeller, registerAsSeller)}
      </div>
    </div>
  );

  return <BasePage id="main-screen" showAppBar={false} drawer={false} page={page} />;
}

export default MainScreen;
