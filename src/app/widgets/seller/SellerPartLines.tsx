import { IonIcon } from '@ionic/react';
import { radioButtonOffOutline } from 'ionicons/icons';

import type { SellerParts } from '../../models/SellerParts';

import './SellerPartLines.css';

/** The part categories of a warehouse entry, one row each in order: a hollow circle and the name. */
export function SellerPartLines({ entry }: { entry: SellerParts }) {
  return (
    <>
      {(entry.parts ?? []).map((line, index) => (
        <div key={index} className="seller-part-row">
          <IonIcon icon={radioButtonOffOutline} aria-hidden="true" />
          <span>{line?.partCategory?.name ?? ''}</span>
        </div>
      ))}
    </>
  );
}
