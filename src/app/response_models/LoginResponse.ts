import { fill, type Init, type JsonMap, JsonReader, writeRecord } from '../models/json';

import { LoginData } from './LoginData';

/** The answer to the request for an SMS login code. */
export class LoginResponse {
  /** The code was sent. */
  success: boolean | null = null;
  data: LoginData | null = null;
  /** Shown to the user when `success` is not true. */
  message: string | null = null;

  constructor(init: Init<LoginResponse> = {}) {
    fill(this, init);
  }

  static fromJson(json: unknown): LoginResponse {
    const r = JsonReader.of(json);
    return new LoginResponse({
      success: r.bool('success'),
      data: r.record('data', LoginData.fromJson),
      message: r.text('message'),
    });
  }

  toJson(): JsonMap {
    return { success: this.success, data: writeRecord(this.data), message: this.message };
  }
}
