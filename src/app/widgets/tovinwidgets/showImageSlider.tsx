/*
 * Builds the full-screen picture viewer: a close button above a slider of the given pictures.
 * Closing goes through the dialog around it, so the view has to be drawn inside one.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { globals } from '../../../globals';
import { MyLoc } from '../../tools/locales/MyLoc';
import { HomeSlider } from '../home/HomeSlider';

import { useDialogClose } from './dialogClose';

/**
 * The button has no handler of its own: its click bubbles to the outer element, which closes the
 * dialog. On a screen 844 high the slider gets 844 - 52 = 792.
 */
function ImageSliderViewer({ images }: { images: readonly string[] }) {
  const close = useDialogClose();
  return (
    <div
      className="image-slider-viewer"
      onClick={close}
      style={{ width: globals.screenWidth || '100%', margin: '0 auto' }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingInlineEnd: 15 }}>
        <button
          type="button"
          aria-label={MyLoc.of().cancel}
          style={{ border: 0, padding: 0, background: 'transparent', display: 'flex' }}
        >
          <IonIcon
            icon={closeCircle}
            aria-hidden="true"
            style={{ fontSize: 28, color: 'var(--app-main-white)' }}
          />
        </button>
      </div>
      <HomeSlider images={images} height={globals.screenHeight - 52} fit="contain" />
    </div>
  );
}

/**
 * The content of the full-screen picture viewer, shown through `showCustomDialog`; any tap on it
 * closes its dialog.
 */
export function showImageSlider(
  images: readonly string[],
  _context?: unknown,
  _flag?: unknown,
): ReactNode {
  // Returned as an element, so its hook runs when the dialog draws it.
  return <ImageSliderViewer images={images} />;
}
