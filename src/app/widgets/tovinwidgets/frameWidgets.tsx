import { IonPage, IonRippleEffect } from '@ionic/react';
import { arrowBack, banOutline, menuSharp } from 'ionicons/icons';
import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';

import { globals } from '../../../globals';
import { AppColors, type ThemeColour } from '../../const/AppColors';
import { MyLoc } from '../../tools/locales/MyLoc';
import { ScreenReaderNames } from '../../tools/locales/ScreenReaderNames';
import { useCanGoBack, useIsTopPage, useNavigator } from '../../tools/navigation/AppNavigator';
import type { BuildContext } from '../../tools/navigation/BuildContext';
import { useAfterFirstContent } from '../../tools/navigation/firstContent';
import { useShownAndPainted } from '../../tools/navigation/splashCover';

import { ControlledOverlay, type OverlayElement } from './ControlledOverlay';
import { DialogCloseProvider } from './dialogClose';
import { IonSpinner } from './ionElements';
import { SvgIcon } from './lineIcon';
import type { PageKey, SnackBar } from './PageKey';
import { PageNotices } from './PageNotices';

import './TovinWidgets.css';

export interface SnackBarOptions {
  success?: boolean;
  backgroundColor?: ThemeColour | null;
  color?: ThemeColour | null;
  center?: boolean;
  duration?: number;
}

export interface ConfirmBoxOptions {
  title?: string;
  chooserNo?: boolean;
  goBack?: boolean;
}

export interface AppBarOptions {
  title?: string | null;
  titleIcon?: string | null;
  showLogo?: boolean;
  /** An icon of the ionicons set. */
  iconData?: string | null;
  actions?: ReactNode;
  leading?: unknown;
  backOnTap?: unknown;
  customBack?: unknown;
  scaffoldKey?: unknown;
  showSelectCart?: unknown;
}

interface SkeletonInfo {
  /** Opens the page's side menu; null without one. */
  openMenu: (() => void) | null;
  /** Draws the side menu's content, as a finger comes down on its button. */
  prepareMenu?: () => void;
  canGoBack: boolean;
}

const SkeletonContext = createContext<SkeletonInfo>({ openMenu: null, canGoBack: false });

export interface AppBarButtonProps {
  /** An icon of the ionicons set. */
  icon: string;
  /** The name a screen reader gives it. */
  label: string;
  onClick: () => void;
  className?: string;
  /** Mirrored in right-to-left text, as a back arrow is. */
  flipRtl?: boolean;
  /** Drawn over the icon, placed from the icon's own box, as a count badge is. */
  children?: ReactNode;
  /** A finger or the mouse comes down on it, before its tap. */
  onPointerDown?: () => void;
}

/** A round icon button of the app bar, with the ink of a tap. */
export function AppBarButton({
  icon,
  label,
  onClick,
  className,
  flipRtl,
  children,
  onPointerDown,
}: AppBarButtonProps) {
  // The ink's element comes with the first press: the tap's ink starts a moment after the finger
  // comes down, and a page's frame is drawn without one for each of its buttons.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      className={`app-bar-icon ion-activatable${className ? ` ${className}` : ''}`}
      aria-label={label}
      onClick={onClick}
      onPointerDown={() => {
        setPressed(true);
        onPointerDown?.();
      }}
    >
      <span className="app-bar-icon-inner">
        <span className="app-bar-icon-glyph">
          <SvgIcon icon={icon} flipRtl={flipRtl} />
          {children}
        </span>
      </span>
      {pressed && <IonRippleEffect type="unbounded" />}
    </button>
  );
}

// Drawn with plain elements: the bar is on every first screen, and Ionic's toolbar elements
// would come with it.
function AppBar({ title, titleIcon, showLogo = false, iconData, actions }: AppBarOptions) {
  const { openMenu, prepareMenu, canGoBack } = useContext(SkeletonContext);
  const navigator = useNavigator();
  let leading: ReactNode = null;
  if (openMenu) {
    leading = (
      <AppBarButton
        className="app-bar-menu"
        label={ScreenReaderNames.openMenu}
        icon={menuSharp}
        onClick={openMenu}
        onPointerDown={prepareMenu}
      />
    );
  } else if (canGoBack) {
    leading = (
      <AppBarButton
        className="app-bar-back"
        label={ScreenReaderNames.back}
        icon={arrowBack}
        flipRtl
        onClick={() => void navigator?.pop()}
      />
    );
  }
  let picture: ReactNode = null;
  if (titleIcon) {
    picture = (
      <img src={titleIcon} alt="" className={showLogo ? 'app-bar-logo' : 'app-bar-picture'} />
    );
  } else if (iconData) {
    picture = <SvgIcon icon={iconData} className="app-bar-title-icon" />;
  }
  return (
    <header className="app-bar">
      <div className="app-bar-row">
        <div className="app-bar-buttons app-bar-start">{leading}</div>
        {title !== null && title !== undefined && (
          <div className="app-bar-title">
            <span className="app-bar-title-row">
              {picture}
              {title !== '' && <span className="app-bar-title-text">{title}</span>}
            </span>
          </div>
        )}
        <div className="app-bar-buttons app-bar-end">{actions}</div>
      </div>
    </header>
  );
}

interface SkeletonProps {
  id?: string;
  drawerWidth?: number;
  /**
   * Loads the side menu's code once the page is painted and the first content drawn, so that its
   * first opening waits for none.
   */
  preloadDrawer?: () => void;
  appBar: ReactNode;
  body: ReactNode;
  drawer: ReactNode;
  pageKey: PageKey;
}

// The side menu's element is not part of a page's first frame.
const SideMenu = lazy(() => import('./menuElement').then((m) => ({ default: m.SideMenu })));

function PageSkeleton({
  id: pageId,
  drawerWidth,
  preloadDrawer,
  appBar,
  body,
  drawer,
  pageKey,
}: SkeletonProps) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const menuId = `menu-${id}`;
  const contentId = `content-${id}`;
  const isTop = useIsTopPage();
  const canGoBack = useCanGoBack();
  // The menu's element and code take their time after the first screen's content.
  const menuTime = useAfterFirstContent(useShownAndPainted());
  const hasDrawer = drawer !== null && drawer !== undefined && drawer !== false;
  // Asked for before its element came: it comes at once, and opens when it is there.
  const [wanted, setWanted] = useState(false);
  // The menu's content is drawn when the menu first opens (by its button or a swipe): a page that
  // is only looked at never draws it.
  const [opened, setOpened] = useState(false);
  const menuRef = useRef<HTMLIonMenuElement | null>(null);
  const openOnArrival = useRef(false);
  const [skeleton] = useState(() => ({
    prepare(): void {
      setOpened(true);
    },
    open(): void {
      setOpened(true);
      if (menuRef.current) {
        void menuRef.current.open();
        return;
      }
      openOnArrival.current = true;
      setWanted(true);
    },
    close(): void {
      openOnArrival.current = false;
      void menuRef.current?.close();
    },
    arrived(menu: HTMLIonMenuElement | null): void {
      menuRef.current = menu;
      menu?.addEventListener('ionWillOpen', () => setOpened(true), { once: true });
      if (!menu || !openOnArrival.current) return;
      openOnArrival.current = false;
      void menu.open();
    },
  }));
  useEffect(
    () => pageKey.bindDrawer({ open: skeleton.open, close: skeleton.close }),
    [pageKey, skeleton],
  );
  const latestPreload = useRef(preloadDrawer);
  useEffect(() => {
    latestPreload.current = preloadDrawer;
  });
  useEffect(() => {
    if (menuTime && hasDrawer) latestPreload.current?.();
  }, [menuTime, hasDrawer]);
  // The same value while nothing in it changed: a new one would make React search the whole page,
  // every row of a long list, for its readers at each drawing of the page.
  const frame = useMemo(
    () => ({
      openMenu: hasDrawer ? skeleton.open : null,
      prepareMenu: hasDrawer ? skeleton.prepare : undefined,
      canGoBack,
    }),
    [hasDrawer, skeleton, canGoBack],
  );
  return (
    <IonPage id={pageId} className="page-skeleton">
      <SkeletonContext.Provider value={frame}>
        {hasDrawer && (menuTime || wanted) && (
          <Suspense fallback={null}>
            <SideMenu
              menuId={menuId}
              contentId={contentId}
              disabled={!isTop}
              width={drawerWidth}
              onElement={skeleton.arrived}
            >
              {opened ? drawer : null}
            </SideMenu>
          </Suspense>
        )}
        <div className="ion-page" id={contentId}>
          {appBar}
          {body}
        </div>
        <PageNotices pageKey={pageKey} />
      </SkeletonContext.Provider>
    </IonPage>
  );
}

const interactive =
  'button, a, input, textarea, select, label, ion-button, ion-input, ion-textarea, ion-select, ion-checkbox, ion-toggle, [role="button"]';

function CustomDialog({
  content,
  label,
  onClosed,
}: {
  content: ReactNode;
  label?: string;
  onClosed: () => void;
}) {
  // The dialog shows this element; the content is drawn into it here, so it keeps its context.
  const [container] = useState(() => document.createElement('div'));
  const modal = useRef<OverlayElement | null>(null);
  const [close] = useState(() => () => void modal.current?.dismiss());
  const onClick = (event: MouseEvent) => {
    // Taps that a control inside takes stay with it.
    if ((event.target as Element).closest(interactive)) return;
    close();
  };
  return (
    <>
      <ControlledOverlay
        create={async ({ createModal }) => {
          modal.current = await createModal(container, {
            cssClass: 'custom-dialog',
            // The body draws the veil: a tap on it is a tap beside the content.
            showBackdrop: false,
            htmlAttributes: label ? { 'aria-label': label } : undefined,
          });
          return modal.current;
        }}
        onDismissed={onClosed}
      />
      {createPortal(
        <DialogCloseProvider value={close}>
          <div className="custom-dialog-body" onClick={onClick}>
            {content}
          </div>
        </DialogCloseProvider>,
        container,
      )}
    </>
  );
}

/**
 * The page frame, notices, dialogs and loaders: what every screen needs from its first frame on,
 * without the form fields.
 */
export class FrameWidgets {
  /** A notice bar for a page key's `showSnackBar`. */
  static snackBar(text: string, options: SnackBarOptions = {}): SnackBar {
    const { success = false, backgroundColor, color, center = false, duration = 2000 } = options;
    return {
      text,
      backgroundColor:
        backgroundColor ?? (success ? AppColors.noticeSuccess : AppColors.noticeFailure),
      color: color ?? AppColors.mainWhite,
      center,
      duration,
    };
  }

  /** Yes/no question: true for the confirming button, false for "no", null when dismissed. */
  static confirmBox(
    context: BuildContext,
    message: string,
    options: ConfirmBoxOptions = {},
  ): Promise<boolean | null> {
    const { title = '', chooserNo = true, goBack = false } = options;
    const overlays = context.overlays;
    if (!overlays) return Promise.resolve(null);
    const texts = MyLoc.of(context);
    const buttons = [
      { text: chooserNo ? texts.yes : texts.ok, role: 'yes', cssClass: 'confirm-box-yes' },
    ];
    if (chooserNo) buttons.push({ text: texts.no, role: 'no', cssClass: 'confirm-box-no' });
    const answer = overlays.open<boolean | null>((close) => (
      <ControlledOverlay
        create={({ createAlert }) =>
          createAlert({
            cssClass: 'confirm-box',
            header: title === '' ? texts.confirm : title,
            message,
            buttons,
          })
        }
        onDismissed={(role) => close(role === 'yes' ? true : role === 'no' ? false : null)}
      />
    ));
    return answer.then(async (value) => {
      if (value === true && goBack) await context.navigator?.pop(true);
      return value;
    });
  }

  /**
   * Shows `content` centred over a dimmed screen; a tap beside its controls closes it, and the
   * content can close it itself (`useDialogClose`). Resolves once it has closed. `label` names
   * the dialog for a screen reader.
   */
  static showCustomDialog(
    context: BuildContext,
    content: ReactNode,
    { label }: { label?: string } = {},
  ): Promise<void> {
    const overlays = context.overlays;
    if (!overlays) return Promise.resolve();
    return overlays.open<void>((close) => (
      <CustomDialog content={content} label={label} onClosed={() => close()} />
    ));
  }

  /** A centred spinner; an explicit null colour gives the page grey. */
  static loadingBar(
    options: { color?: ThemeColour | null; fullScreen?: unknown } = {},
  ): ReactElement {
    const color =
      options.color === undefined ? AppColors.loaderSlate : (options.color ?? AppColors.main);
    return (
      <div className="loading-bar">
        <IonSpinner style={{ color: AppColors.css(color) }} />
      </div>
    );
  }

  // A plain element, not Ionic's bar: that one builds its own shadow tree each time a page of a
  // list loads, which costs several frames while the list scrolls. The moving part is only
  // transformed, so it runs off the main thread.
  static moreLoadingBar(..._unused: unknown[]): ReactElement {
    const style = {
      width: `${globals.screenWidth}px`,
      '--more-loading-track': AppColors.css(AppColors.mainTextColor),
      '--more-loading-run': AppColors.css(AppColors.mainWhite),
    } as CSSProperties;
    return (
      <div
        className="more-loading-bar"
        role="progressbar"
        aria-label={ScreenReaderNames.loadingMore}
        style={style}
      >
        <span className="more-loading-bar-run" />
      </div>
    );
  }

  /** The view in place of an empty list. */
  static nullOrEmptyData(context: unknown, options: { title?: string } = {}): ReactElement {
    const title = options.title ?? MyLoc.of(context).noDataToDisplay;
    const grey = AppColors.css(AppColors.divider);
    return (
      <div className="empty-data" style={{ color: grey }}>
        <span>{title}</span>
        <span className="empty-data-icon" style={{ fontSize: `${globals.screenWidth / 10}px` }}>
          <SvgIcon icon={banOutline} />
        </span>
      </div>
    );
  }

  static appBar(_context: unknown, options: AppBarOptions = {}): ReactElement {
    return <AppBar {...options} />;
  }

  /** The page skeleton: app bar, body, side menu and the notices of `pageKey`. */
  static basePage(
    appBar: ReactNode,
    body: ReactNode,
    _context: unknown,
    drawer: ReactNode,
    pageKey: PageKey,
    options: {
      id?: string;
      drawerWidth?: number;
      preloadDrawer?: () => void;
      [withoutEffect: string]: unknown;
    } = {},
  ): ReactElement {
    return (
      <PageSkeleton
        id={options.id}
        drawerWidth={options.drawerWidth}
        preloadDrawer={options.preloadDrawer}
        appBar={appBar}
        body={body}
        drawer={drawer}
        pageKey={pageKey}
      />
    );
  }

  static mainHeaderLogo(): ReactElement {
    return (
      <div className="main-header-logo" style={{ height: `${globals.screenHeight * 0.2}px` }}>
        <img src="assets/img/vondrix_logo.png" alt="vondrix" />
      </div>
    );
  }
}
