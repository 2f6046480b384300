/*
 * Carries the ids and the offer count that come with a notification; fromJson reads them from
 * snake_case keys and toJson writes them back to the same keys.
 */
import { fill, type Init, type JsonMap, JsonReader } from './json';

/** The ids a notification points to. */
export class NotificationData {
  requestId: number | null = null;
  offersCount: number | null = null;
  clientId: number | null = null;
  offerId: number | null = null;
  orderId: number | null = null;

  constructor(init: Init<NotificationData> = {}) {
    fill(this, init);
  }

  /**
   * A missing id reads as null, while an id sent as text, such as "5", makes the read throw.
   */
  static fromJson(json: unknown): NotificationData {
    const r = JsonReader.of(json);
    return new NotificationData({
      requestId: r.int('request_id'),
      offersCount: r.int('offers_count'),
      clientId: r.int('client_id'),
      offerId: r.int('offer_id'),
      orderId: r.int('order_id'),
    });
  }

  toJson(): JsonMap {
    return {
      request_id: this.requestId,
      offers_count: this.offersCount,
      client_id: this.clientId,
      offer_id: this.offerId,
      order_id: this.orderId,
    };
  }
}
