import { IonContent } from '@ionic/react';

import type { DrawerIndex } from './DrawerIndex';

export interface MenuScreenProps {
  drawerIndex?: DrawerIndex | null;
  updateMainPage?: (() => void) | null;
}

/** The side menu; for now the logo alone. */
export function MenuScreen(_props: MenuScreenProps) {
  return (
    <IonContent className="menu-screen" style={{ width: '70vw' }}>
      <div style={{ padding: 16, textAlign: 'center' }}>
        <img src="assets/img/vondrix_logo.png" alt="vondrix" style={{ width: '50%' }} />
      </div>
    </IonContent>
  );
}
