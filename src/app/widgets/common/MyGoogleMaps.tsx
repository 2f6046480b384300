import { IonIcon } from '@ionic/react';
import type { Map as LeafletMap } from 'leaflet';
import { locate } from 'ionicons/icons';
import { lazy, Suspense, useCallback, useEffect, useId, useReducer, useRef, useState } from 'react';

import type { GeoPoint } from '../../../platform/geolocation/PositionSource';
import type { RegisterRequest } from '../../request_models/RegisterRequest';
import { MyLoc } from '../../tools/locales/MyLoc';
import type { TextEditingController } from '../tovinwidgets/form';

import { MapLocationPicker, mapZoom } from './mapLocationPicker';

import './MyGoogleMaps.css';

// The map library comes with the first map shown.
const MapView = lazy(() => import('./MapView').then((m) => ({ default: m.MapView })));

// The point the map starts on, for a form that keeps it before one is chosen.
export { startPoint } from './mapLocationPicker';

export interface MyGoogleMapsProps {
  /** Takes the chosen point's latitude and longitude. */
  request: RegisterRequest;
  /** Its text is replaced by the address found for the chosen point. */
  addressController: TextEditingController;
}

/** Places a point on a map: a tap or a drag moves the marker, the button goes to the device's position. */
export function MyGoogleMaps({ request, addressController }: MyGoogleMapsProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [picker] = useState(() => new MapLocationPicker(request, addressController, rebuild));
  const [start] = useState(() => picker.marker);
  const map = useRef<LeafletMap | null>(null);
  const captionId = useId();
  const texts = MyLoc.of();

  useEffect(() => {
    picker.reopen();
    void picker.getCurrentLocation();
    return () => picker.close();
  }, [picker]);

  const onTap = useCallback((point: GeoPoint) => void picker.updateMaker(point), [picker]);
  const goCurrent = () => {
    const target = picker.goCurrentButton();
    // Before the map is made there is no camera to move.
    if (target) map.current?.setView([target.lat, target.lng], mapZoom, { animate: false });
  };

  return (
    <div className="my-google-maps" role="group" aria-labelledby={captionId}>
      <span id={captionId} className="my-google-maps-caption">
        {texts.location}
      </span>
      <div className="my-google-maps-block">
        <Suspense fallback={null}>
          <MapView
            start={start}
            marker={picker.marker}
            markerTitle={MyLoc.lookup('Store Location')}
            onTap={onTap}
            mapRef={map}
          />
        </Suspense>
        <button
          type="button"
          className="my-google-maps-current"
          aria-label={texts.location}
          onClick={goCurrent}
        >
          <IonIcon icon={locate} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
