import { fill, type Init, type JsonMap, JsonReader } from '../models/json';

/**
 * The client id under which the typed SMS code is submitted. The server also sends the code
 * itself; it is never read, so it cannot be kept, shown or logged.
 */
export class LoginData {
  clientId: number | null = null;

  constructor(init: Init<LoginData> = {}) {
    fill(this, init);
  }

  static fromJson(json: unknown): LoginData {
    const r = JsonReader.of(json);
    return new LoginData({ clientId: r.int('client_id') });
  }

  toJson(): JsonMap {
    return { client_id: this.clientId };
  }
}
