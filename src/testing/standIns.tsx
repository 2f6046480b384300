import { IonPage } from '@ionic/react';
import { expect } from 'vitest';
import { fireEvent, waitFor, within } from '@testing-library/react';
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

/** Answers the confirm box on show. */
export async function answerConfirm(answer: 'YES' | 'NO'): Promise<void> {
  const box = await waitFor(() => {
    const element = document.querySelector('ion-alert.confirm-box');
    expect((element as unknown as { presented?: boolean } | null)?.presented).toBe(true);
    return element as HTMLElement;
  });
  fireEvent.click(within(box).getByText(answer));
  await waitFor(() => expect(document.querySelector('ion-alert.confirm-box')).toBeNull());
}
