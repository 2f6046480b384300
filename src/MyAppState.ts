import { globals } from './globals';
import { AppConfig } from './app/const/AppConfig';
import { Network } from './app/const/Network';
import { StorageKeys } from './app/const/StorageKeys';
import { Settings } from './app/models/Settings';
import { MyLoc } from './app/tools/locales/MyLoc';
import { MyStorage } from './app/tools/MyStorage';
import { webOrigin } from './app/const/apiOrigin';
import { MyUtils } from './app/tools/MyUtils';
import { NavigatorKey } from './app/tools/navigation/NavigatorKey';
import type { AppHandle, BuildContext } from './app/tools/navigation/BuildContext';
import { appPages } from './pageTable';
import { ports } from './platform';
import type { PushHandler, StartupServices } from './startupServices';
import { logException } from './app/tools/logException';
import { loginGeneration } from './app/tools/loginGeneration';

/** The first screen, by what start-up found. */
export type FirstScreen = 'splash' | 'main' | 'profile' | 'home';

/** A first screen that follows the splash. */
export type ChosenScreen = Exclude<FirstScreen, 'splash'>;

export interface StartupTiming {
  /** Attempts of the push set-up while online. */
  pushAttempts: number;
  /** Pause between two attempts. */
  pushPauseMs: number;
  /** The guest's splash stays this long after the last step. */
  guestSplashMs: number;
  /**
   * The splash waits no longer for the reference data: past it the first screen shows, and the
   * lists come in behind it (or load again where a screen needs them).
   */
  referenceDataMs: number;
  /**
   * The first screen comes at the latest this long after start-up began, whatever the server
   * does: the profile read and the reference data share it.
   */
  firstScreenMs: number;
}

const defaultTiming: StartupTiming = {
  pushAttempts: AppConfig.pushRetryCount,
  pushPauseMs: AppConfig.pushRetryDelayMs,
  guestSplashMs: 400,
  referenceDataMs: 8000,
  firstScreenMs: 10_000,
};

/** The language a start shows: the stored one; none stored means the first start, in Arabic. */
export function startLanguage(stored: string | null): string {
  return stored === null || stored === '' ? 'ar' : stored;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The root view's state: runs the start-up sequence at launch and after every restart, and
 * chooses the first screen. A restart starts a new generation; an earlier run stops at its
 * next step and the new one waits for that step, so the two never write at the same time.
 */
export class MyAppState implements AppHandle {
  rootKey = 0;
  appFirebase: PushHandler | null = null;
  readonly navigatorKey = new NavigatorKey('Main Navigator');
  locale: string | null = null;
  showSplash = true;
  /**
   * The screen on the page stack. It is drawn under the splash as soon as the texts are in, so
   * that taking the splash away shows it at once; null while nothing is drawn yet.
   */
  screen: ChosenScreen | null = null;
  /**
   * A stored login was kept but not restored because the server did not give the profile (down,
   * too slow, or an answer that cannot be read): the user starts as a guest and is told why.
   */
  loginUnreachable = false;

  private generation = 0;
  private attached = false;
  private started = false;
  private running: Promise<void> = Promise.resolve();
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly timing: StartupTiming;

  /** The state's own context, above the application frame. */
  readonly context: BuildContext;

  constructor(
    private readonly services: StartupServices,
    timing: Partial<StartupTiming> = {},
    /**
     * Loads what `screen` needs to draw; `show`, when given, puts it on the page stack once its
     * chunk is in, so that views not yet drawn draw it with their first frame.
     */
    private readonly prepareScreen: (
      screen: FirstScreen,
      show?: () => void,
    ) => Promise<void> = async () => {},
  ) {
    this.timing = { ...defaultTiming, ...timing };
    const navigatorKey = this.navigatorKey;
    this.context = {
      get navigator() {
        return navigatorKey.current;
      },
      pages: appPages,
      app: this,
      overlays: null,
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  /** Called at launch, before the views load, and when the root view is mounted; the first call
   * starts the sequence.
   */
  attach(): void {
    this.attached = true;
    if (this.started) return;
    this.started = true;
    this.running = this.runFresh();
  }

  detach(): void {
    this.attached = false;
  }

  /** The running sequence, for tests. */
  get startup(): Promise<void> {
    return this.running;
  }

  restartApp(): void {
    if (!this.attached) return;
    const previous = this.running;
    this.showSplash = true;
    this.screen = null;
    this.loginUnreachable = false;
    this.rootKey++;
    const generation = ++this.generation;
    this.rebuild();
    this.running = previous.then(() => this._initApp(generation));
  }

  /** What the user sees: the splash, or the screen that followed it. */
  getPage(): FirstScreen {
    return this.showSplash ? 'splash' : (this.screen ?? this.chosenScreen());
  }

  /** The screen that follows the splash, by the login found. */
  chosenScreen(): ChosenScreen {
    if (globals.isLogged !== true) return 'main';
    // A customer that could not be loaded counts as one without an address.
    if (globals.isBuyer !== true && MyUtils.isNullOrEmpty(globals.customer?.address)) {
      return 'profile';
    }
    return 'home';
  }

  private runFresh(): Promise<void> {
    return this._initApp(++this.generation);
  }

  private rebuild(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }

  private setSplash(on: boolean): void {
    if (!this.attached) return;
    this.showSplash = on;
    this.rebuild();
  }

  /** Puts `screen` on the page stack, under the splash while it shows. */
  private setScreen(screen: ChosenScreen): void {
    if (!this.attached || this.screen === screen) return;
    this.screen = screen;
    this.rebuild();
  }

  /** Draws the screen chosen so far under the splash, once its chunk is in. */
  private stage(live: () => boolean): void {
    const screen = this.chosenScreen();
    const show = () => {
      if (live() && this.showSplash) this.setScreen(screen);
    };
    this.prepareScreen(screen, show).then(show, () => undefined);
  }

  /**
   * Takes the splash away over the screen the login now asks for. The choice is made again here:
   * a request during start-up may have ended the login.
   */
  private async reveal(live: () => boolean): Promise<void> {
    const screen = this.chosenScreen();
    await this.step(() => this.prepareScreen(screen), undefined);
    if (!live() || !this.attached) return;
    this.screen = screen;
    this.setSplash(false);
  }

  /** One step; an unexpected error is logged and start-up goes on. */
  private async step<T>(run: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await run();
    } catch (error) {
      // The kind of error only: its message may carry what must not be logged.
      logException(error);
      return fallback;
    }
  }

  private async _initApp(generation: number): Promise<void> {
    const deadline = this.timeUp(this.timing.firstScreenMs);
    try {
      await this.sequence(generation, deadline.reached);
    } finally {
      deadline.clear();
    }
  }

  private async sequence(generation: number, deadline: Promise<void>): Promise<void> {
    const live = () => generation === this.generation;
    if (!live()) return;
    this.setSplash(true);
    const platform = ports().device.platform();
    // The browser build restores the login as Android does.
    if (platform !== 'ios') {
      await this.restoreLogin(deadline);
      if (!live()) return;
      this.prepareEarly();
    }
    this.appFirebase = this.services.createPushHandler(this.context, this.navigatorKey);
    await this.setUpPush(this.appFirebase, platform === 'web', live);
    if (!live()) return;
    if (platform === 'ios') {
      await this.restoreLogin(deadline);
      if (!live()) return;
      this.prepareEarly();
    }
    await this.step(() => this._initLang(), undefined);
    if (!live()) return;
    // The texts of the language must be in before any screen shows them.
    await this.step(() => MyLoc.load(globals.language), null);
    if (!live()) return;
    // From here on a logged-in user's screen is drawn under the splash while the data loads.
    if (!this.waitsAsGuest()) this.stage(live);
    await this.step(
      () => this.bounded(this._initSettings(), this.timing.referenceDataMs, undefined, deadline),
      undefined,
    );
    if (!live()) return;
    if (globals.isLogged) {
      // A slow push-token request holds the splash no longer than the reference data may.
      await this.step(
        () => this.bounded(this.sendFbToken(), this.timing.referenceDataMs, undefined, deadline),
        undefined,
      );
      if (live()) await this.reveal(live);
    } else {
      // A guest's screen is drawn inside the splash's wait: the requests before it went first,
      // on a main thread that drawing would have held up.
      this.stage(live);
      setTimeout(() => {
        if (live()) void this.reveal(live);
      }, this.timing.guestSplashMs);
    }
  }

  private async restoreLogin(deadline: Promise<void>): Promise<void> {
    const restore = this.services.restoreLogin().then(() => true);
    const done = await this.step(
      () => this.bounded(restore, this.timing.referenceDataMs, false, deadline),
      true,
    );
    if (!done) {
      // The profile is too late for this start: it goes on as a guest, and a profile that comes
      // after all logs nobody in behind the screen.
      loginGeneration.next();
      globals.isLogged = false;
      globals.isBuyer = true;
    }
    // A login the restore neither made nor cleared is one whose profile did not come.
    const kept = await this.step(() => MyStorage.getString(StorageKeys.customerToken), null);
    this.loginUnreachable = globals.isLogged !== true && kept !== null && kept !== '';
  }

  /** Waits for `work`, but no longer than `ms` nor past `deadline`: then `late`. The work goes on. */
  private bounded<T>(work: Promise<T>, ms: number, late: T, deadline: Promise<void>): Promise<T> {
    const bound = this.timeUp(ms);
    return Promise.race([work, bound.reached.then(() => late), deadline.then(() => late)]).finally(
      bound.clear,
    );
  }

  private timeUp(ms: number): { reached: Promise<void>; clear: () => void } {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const reached = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ms);
    });
    return { reached, clear: () => clearTimeout(timer) };
  }

  /**
   * The login decides the first screen: its chunk loads while the rest of start-up runs, so that
   * the screen follows the splash without waiting for it. A failure here is met again later.
   */
  private prepareEarly(): void {
    if (this.waitsAsGuest()) return;
    this.prepareScreen(this.chosenScreen()).catch(() => undefined);
  }

  /** A guest's splash stays its wait after the last step, time enough to draw the screen. */
  private waitsAsGuest(): boolean {
    return globals.isLogged !== true;
  }

  private async setUpPush(handler: PushHandler, web: boolean, live: () => boolean) {
    // The browser never gets a push token: one attempt is enough there.
    const attempts = web ? 1 : this.timing.pushAttempts;
    for (let attempt = 1; ; attempt++) {
      const done = await this.step(() => handler.initNotifications(), false);
      const online = await this.step(() => MyUtils.checkInternet(), false);
      if (!live() || !online || done || attempt >= attempts) return;
      await pause(this.timing.pushPauseMs);
      if (!live()) return;
    }
  }

  async _initLang(): Promise<void> {
    const stored = await MyStorage.getString(StorageKeys.language);
    this.locale = stored;
    const language = startLanguage(stored);
    if (language !== stored) await MyStorage.setString(StorageKeys.language, language);
    globals.language = language;
    this.locale = language;
  }

  async _initSettings(): Promise<void> {
    const page = (path: string) => `${webOrigin(Network.basevondrix)}${path}`;
    globals.settings = new Settings({
      facebook: AppConfig.snapchatUrl,
      twitter: AppConfig.twitterUrl,
      instagram: AppConfig.instagramUrl,
      whatsapp: AppConfig.whatsappUrl,
      customersServiceUrl: page('/customer-service'),
      shippingAndReturnsUrl: page('/shipping-returns'),
      trackOrderUrl: page('/track-your-order'),
      helpCenterUrl: page('/help-center'),
      aboutUsUrl: page('/about-us'),
      termsAndConditionsUrl: page('/terms-and-conditions'),
      privacyPolicyUrl: page('/privacy-policy-cookie-restriction-mode'),
      shippingAndPaymentUrl: page('/shipment-payment'),
      refundAndReturnsUrl: page('/refund-guarantee-ar'),
      faqUrl: page('/faq'),
    });
    await this.services.initData();
  }

  async sendFbToken(): Promise<void> {
    const sent = await MyStorage.getString(StorageKeys.firebaseToken);
    if (sent !== globals.fireBaseToken) {
      // The token is stored as sent whatever became of the request.
      await this.step(() => this.services.sendFirebaseToken(globals.fireBaseToken), undefined);
    }
    await MyStorage.setString(StorageKeys.firebaseToken, globals.fireBaseToken);
  }
}
