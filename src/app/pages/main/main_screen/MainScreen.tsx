import { type ComponentType, useEffect, useState } from 'react';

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
import { openPage } from '../../../tools/navigation/pages';
import { useShownAndPainted } from '../../../tools/navigation/splashCover';
import { useRootBackPress } from '../../../tools/navigation/useRootBackPress';
import { FrameWidgets } from '../../../widgets/kit/firstFrame';
import { mainText, standardButton, textButton } from '../../../widgets/kit/startScreen';
import { BasePage } from '../../base/BasePage';

import type { MainSlidesProps } from './MainSlides';

import './MainScreen.css';

// Each language is named in itself; the slides read the same in both languages.
const english = 'English';
const arabic = 'العربية';
const slides = [
  'هو موقع وتطبيق وسيط في قطع غيار الشاحنات والسيارات، يساعد المشتري في البحث عن قطع الغيار المستعملة أو الجديدة ويتيح له الفرصة للمقارنة بين أسعار الموردين واختيار الأفضل',
  'يساعد المشتري في البحث عن قطع الغيار المستعملة أو الجديدة ويتيح له الفرصة للمقارنة بين أسعار الموردين واختيار الأفضل',
  'يساعد البائع في عرض قطع الغيار المتوفرة لديه حسب أنواع الشاحنات والسيارات وموديلاتها ليتم الوصول إليه عن طريق البحث',
];

const loadSlides = () => import('./MainSlides').then((m) => m.MainSlides);

/**
 * The introduction slides. The first frame shows the first slide as it will stand; the carousel
 * takes its place once the screen is painted, or at the first touch, whichever comes first.
 */
function Slides(props: MainSlidesProps) {
  const painted = useShownAndPainted();
  const [Carousel, setCarousel] = useState<ComponentType<MainSlidesProps> | null>(null);
  const [touched, setTouched] = useState(false);

  useEffect(() => {
    if (!painted && !touched) return;
    let alive = true;
    void loadSlides().then(
      (component) => {
        if (alive) setCarousel(() => component);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [painted, touched]);

  if (Carousel) return <Carousel {...props} />;
  return (
    <div
      className="main-screen-slide main-screen-slide-static"
      style={{ height: props.height }}
      onPointerDown={() => setTouched(true)}
    >
      <p dir="rtl" lang="ar">
        {props.slides[0]}
      </p>
    </div>
  );
}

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

  // The guest's road: the car form, the request form, then the registration as a buyer.
  const requestPart = () =>
    void openPage(context, 'addCar', {
      isUpdate: false,
      car: null,
      refreshCars: null,
      continueToOrder: true,
    });
  // Opened as the router opens them, without the router's code in the start screen's.
  const login = () => void openPage(context, 'login', {});
  const registerAsSeller = () =>
    void openPage(context, 'register', { tabIndex: 1, isUpdate: false, updateOldPage: null });

  const page = (
    <div className="main-screen-view">
      <div className="main-screen-top">
        <div className="main-screen-lang">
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
        <Slides
          slides={slides}
          height={globals.screenHeight / 3.8}
          onSlideChange={setCurrentSlide}
        />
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
