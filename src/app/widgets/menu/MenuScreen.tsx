import { IonContent } from '@ionic/react';

import { globals } from '../../../globals';

import type { DrawerIndex } from './DrawerIndex';

export interface MenuScreenProps {
  drawerIndex?: DrawerIndex | null;
  updateMainPage?: (() => void) | null;
}

/** The width of the menu panel: half of a wide screen, else 70 %. */
export function menuScreenWidth(): number {
  return globals.screenWidth * (globals.screenWidth > 500 ? 0.5 : 0.7);
}

/** The side menu; for now the logo alone. */
export function MenuScreen(_props: MenuScreenProps) {
  return (
    <IonContent className="menu-screen">
      <div style={{ padding: 16, textAlign: 'center' }}>
        <img src="assets/img/vondrix_logo.png" alt="vondrix" style={{ width: '50%' }} />
      </div>
    </IonContent>
  );
}
