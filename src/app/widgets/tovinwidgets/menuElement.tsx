import { componentOnReady } from '@ionic/core/components';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import {
  type CSSProperties,
  type DetailedHTMLProps,
  type ReactNode,
  useEffect,
  useRef,
} from 'react';

import { ScreenReaderNames } from '../../tools/locales/ScreenReaderNames';

// Ionic's side menu, without its React wrapper: it comes once the page is on show.
declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- how React's JSX types are extended
  namespace JSX {
    interface IntrinsicElements {
      'ion-menu': DetailedHTMLProps<HTMLAttributes<HTMLIonMenuElement>, HTMLIonMenuElement> & {
        menuId?: string;
        contentId?: string;
        side?: 'start' | 'end';
        type?: 'overlay' | 'reveal' | 'push';
        disabled?: boolean;
      };
    }
  }
}

defineMenu();

export interface SideMenuProps {
  menuId: string;
  contentId: string;
  disabled: boolean;
  width?: number;
  /** Handed the menu's element once it is ready to open, and null when it goes. */
  onElement: (menu: HTMLIonMenuElement | null) => void;
  children: ReactNode;
}

/** The page's side menu, from the start side, over the content. */
export function SideMenu({
  menuId,
  contentId,
  disabled,
  width,
  onElement,
  children,
}: SideMenuProps) {
  const menu = useRef<HTMLIonMenuElement | null>(null);
  const latest = useRef(onElement);
  useEffect(() => {
    latest.current = onElement;
  });
  useEffect(() => {
    const element = menu.current;
    if (!element) return;
    let gone = false;
    componentOnReady(element, () => {
      if (!gone) latest.current(element);
    });
    return () => {
      gone = true;
      latest.current(null);
    };
  }, []);
  return (
    <ion-menu
      ref={menu}
      menuId={menuId}
      contentId={contentId}
      side="start"
      type="overlay"
      disabled={disabled}
      className="app-drawer"
      aria-label={ScreenReaderNames.sideMenu}
      style={width ? ({ '--width': `${width}px` } as CSSProperties) : undefined}
    >
      {children}
    </ion-menu>
  );
}
