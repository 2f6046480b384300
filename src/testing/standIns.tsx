import { IonPage } from '@ionic/react';
import { useState } from 'react';

import type { PageLoader } from '../app/tools/navigation/pages';

/** A page in place of a real one: it keeps the props it was opened with and shows its name. */
export function standIn<P extends object>(name: string) {
  const opened: P[] = [];
  const loader: PageLoader<P> = async () =>
    function StandIn(props: P) {
      useState(() => opened.push(props));
      return (
        <IonPage>
          <p>{name} page</p>
        </IonPage>
      );
    };
  return { opened, loader };
}
