/*
 * Holds one notification entry between its JSON form and the app. The nested data object is read
 * and written by NotificationData, so a wrong id in there fails the whole entry, not just its
 * data.
 */
import { fill, type Init, type JsonMap, JsonReader, writeRecord } from './json';
import { NotificationData } from './NotificationData';

/** One entry of the user's notification list. */
export class Notifications {
  /**
   * A text, not a number like the ids inside data: r.text refuses a JSON number here.
   */
  id: string | null = null;
  class: string | null = null;
  title: string | null = null;
  message: string | null = null;
  data: NotificationData | null = null;
  type: string | null = null;
  /** Cleared by the notifications screen once the entry is marked read. */
  unread: boolean | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(init: Init<Notifications> = {}) {
    fill(this, init);
  }

  static fromJson(json: unknown): Notifications {
    const r = JsonReader.of(json);
    return new Notifications({
      id: r.text('id'),
      class: r.text('class'),
      title: r.text('title'),
      message: r.text('message'),
      data: r.record('data', NotificationData.fromJson),
      type: r.text('type'),
      unread: r.bool('unread'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
    });
  }

  /**
   * Writes the current field values, so a change made to unread after reading shows up in the
   * result.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      class: this.class,
      title: this.title,
      message: this.message,
      data: writeRecord(this.data),
      type: this.type,
      unread: this.unread,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
