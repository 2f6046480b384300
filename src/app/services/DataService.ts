import { globals } from '../../globals';
import { Network } from '../const/Network';
import { CarAttribute } from '../models/CarAttribute';
import { Cities } from '../models/Cities';
import { JsonReadError, tryRead } from '../models/json';
import { Notifications } from '../models/Notifications';
import { Client } from '../tools/Client';

import { dataList, dataListOrEmpty, dataRows, member, noneIfEmpty, saysSuccess } from './answers';

const withToken = 1;

function readText(item: unknown): string {
  if (typeof item !== 'string') throw new JsonReadError('', 'a text');
  return item;
}

/** Reference data, the home slider and the user's notifications. None throws. */
export class DataService {
  /** The cities, of one country when `countryId` is not 0. */
  static async getCities({ countryId = 0 }: { countryId?: number } = {}): Promise<Cities[] | null> {
    return noneIfEmpty(await DataService.cityList({ countryId }));
  }

  /** `getCities`, telling a failure (null) from no cities (an empty list). */
  static async cityList({ countryId = 0 }: { countryId?: number } = {}): Promise<Cities[] | null> {
    const query = countryId !== 0 ? { country_id: String(countryId) } : null;
    const answer = await Client.httpGet(Network.getCities, query);
    return tryRead(() => dataListOrEmpty(answer, Cities.fromJson));
  }

  static async getCountries(): Promise<CarAttribute[] | null> {
    const answer = await Client.httpGet(Network.getCountry);
    return tryRead(() => dataList(answer, CarAttribute.fromJson));
  }

  /** The picture addresses of the home slider. */
  static async getSliderImages(): Promise<string[] | null> {
    const answer = await Client.httpGet(Network.getSliderImages, null, { tokenType: withToken });
    return tryRead(() => dataList(answer, readText));
  }

  /** One page of the user's notifications; a page that holds some also sets the unread count. */
  static async getNotifications({ page = 1 }: { page?: number } = {}): Promise<
    Notifications[] | null
  > {
    return noneIfEmpty(await DataService.getNotificationPage({ page }));
  }

  /**
   * One page as the notifications screen pages them: an empty page (past the last one) is an
   * empty list, a failure null. A page that holds some also sets the unread count.
   */
  static async getNotificationPage({ page = 1 }: { page?: number } = {}): Promise<
    Notifications[] | null
  > {
    const answer = await Client.httpGet(
      Network.getNotification,
      { page: String(page) },
      { tokenType: withToken },
    );
    const list = tryRead(() => dataRows(answer, Notifications.fromJson));
    if (list === null || list.length === 0) return list;
    // Without a whole number there, the count keeps the value it had.
    const count = member(answer, 'unread_count');
    // A count below zero counts as none.
    if (Number.isInteger(count)) globals.unreadNotificationCount = Math.max(0, count as number);
    return list;
  }

  /** Marks one notification read. */
  static async updateNotification(id: string): Promise<boolean> {
    const answer = await Client.httpPost(`${Network.getNotification}/read`, null, {
      stringBody: JSON.stringify({ id }),
      tokenType: withToken,
      initResponseObject: false,
      debug: true,
    });
    return saysSuccess(answer);
  }

  static async markAllNotification(): Promise<boolean> {
    const answer = await Client.httpPost(`${Network.getNotification}/read-all`, null, {
      tokenType: withToken,
      initResponseObject: false,
      debug: true,
    });
    return saysSuccess(answer);
  }
}
