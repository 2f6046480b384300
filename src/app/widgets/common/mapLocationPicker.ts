import { globals } from '../../../globals';
import { ports } from '../../../platform';
import type { Placemark } from '../../../platform/geocoding/Geocoder';
import type { GeoPoint } from '../../../platform/geolocation/PositionSource';
import { AppConstants } from '../../const/AppConstants';
import type { RegisterRequest } from '../../request_models/RegisterRequest';
import { LatestAnswer } from '../../tools/LatestAnswer';
import type { TextEditingController } from '../tovinwidgets/form';

/** The zoom the map opens at and moves to. */
export const mapZoom = 12;

/** "name, street postal, country"; a missing part counts as the empty text. */
export function placemarkAddress(place: Placemark): string {
  const part = (value: string | null) => value ?? '';
  return `${part(place.name)}, ${part(place.street)} ${part(place.postalCode)}, ${part(place.country)}`;
}

/** The logged-in user's stored point when it has both degrees, else the default point. */
export function startPoint(): GeoPoint {
  const customer = globals.customer;
  if (globals.isLogged && customer && customer.lat != null && customer.lng != null) {
    return { lat: customer.lat, lng: customer.lng };
  }
  return { lat: AppConstants.defaultMapLat, lng: AppConstants.defaultMapLng };
}

/**
 * What the map location picker knows and does: the marker's point, the device's position, and
 * writing a chosen point into the form's request and its address into the address field.
 */
export class MapLocationPicker {
  marker: GeoPoint = startPoint();
  currentLatLng: GeoPoint | null = null;
  private readonly geocoding = new LatestAnswer();
  private open = true;

  constructor(
    private readonly request: RegisterRequest,
    private readonly addressController: TextEditingController,
    /** Asks the view to draw again. */
    private readonly changed: () => void,
  ) {}

  /** Asks for the device's position; it moves nothing, the current-position button uses it. */
  async getCurrentLocation(): Promise<void> {
    const position = await ports().geolocation.currentPosition();
    if (!this.open || position === null) return;
    this.currentLatLng = position;
    this.changed();
  }

  /**
   * Puts the marker and the request's coordinates on `point` at once, then fills the address
   * field from the first place found there, or empties it when the service finds none: it never
   * keeps another point's address. A failed or missing service leaves the field as it was. Only
   * the answer for the latest point is taken.
   */
  async updateMaker(point: GeoPoint): Promise<void> {
    this.marker = { lat: point.lat, lng: point.lng };
    this.request.lat = point.lat;
    this.request.lng = point.lng;
    this.changed();
    const places = ports().geocoder.placemarks(this.marker, globals.language);
    await this.geocoding.settle(places, (found) => {
      if (!this.open || found === null) return;
      this.addressController.setText(found.length === 0 ? '' : placemarkAddress(found[0]));
      this.changed();
    });
  }

  /** Moves to the device's position when it is known; answers where to, or null. */
  goCurrentButton(): GeoPoint | null {
    const current = this.currentLatLng;
    if (current === null) return null;
    void this.updateMaker(current);
    return current;
  }

  /** The view has gone: late answers change nothing. */
  close(): void {
    this.open = false;
    this.geocoding.cancel();
  }

  reopen(): void {
    this.open = true;
  }
}
