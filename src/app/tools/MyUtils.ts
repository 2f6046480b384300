import { globals } from '../../globals';
import { ports } from '../../platform';
import { Network } from '../const/Network';
import {
  type ConnectionType,
  type NetworkStatus,
  ReachabilityError,
} from '../../platform/network/NetworkStatus';

import { apiOrigin } from '../const/apiOrigin';
import { MyLoc } from './locales/MyLoc';

type Emptiable = string | readonly unknown[] | Record<string, unknown> | Map<unknown, unknown>;

const specialCharacter = /[!@#$%^&*(),.?":{}|<>]/;
const outsideVinAlphabet = /[^a-zA-Z0-9.]/;
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// Long enough for a slow mobile network, short enough that a dead one fails a request quickly.
const reachabilityTimeoutMs = 5000;
const socketMarker = 'checkInternet --- [SocketException] ---- IS :';
// A server reached this recently is not probed again before every request; a request that
// fails all the same still comes back as no answer.
const reachedTrustMs = 3000;
// A server that did not answer is not probed again at once either: each probe of a dead host
// takes the whole time limit, and the requests of one start-up would wait for one each.
const unreachableTrustMs = 10_000;
let reachedAt: number | null = null;
let failedAt: number | null = null;
// The connection a failure was seen on: another one (Wi-Fi back, say) is probed at once.
let failedOn: ConnectionType | null = null;
// Callers while a probe runs share its answer rather than sending one each.
let probing: Promise<boolean> | null = null;

/** Forgets the last reached server, for tests. */
export function resetReachability(): void {
  reachedAt = null;
  failedAt = null;
  failedOn = null;
  probing = null;
}

async function probeServer(network: NetworkStatus, connection: ConnectionType): Promise<boolean> {
  try {
    await network.probe(reachabilityUrl(), reachabilityTimeoutMs);
    reachedAt = Date.now();
    failedAt = null;
    return true;
  } catch (error) {
    if (!(error instanceof ReachabilityError)) throw error;
    failedAt = Date.now();
    failedOn = connection;
    reachedAt = null;
    console.log(socketMarker);
    console.log(error.message);
    console.log(socketMarker);
    return false;
  }
}

/**
 * An operation of the API that needs no login: the page's own host may serve the app while the
 * API behind it is down, so its root proves nothing. Asked with HEAD, it sends no body.
 */
function reachabilityUrl(): string {
  return `${apiOrigin()}${Network.getCountry}`;
}

/** Tests and conversions the whole app shares. */
export class MyUtils {
  static isNullOrEmpty(value: Emptiable | null | undefined): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    if (value instanceof Map) return value.size === 0;
    return Object.keys(value).length === 0;
  }

  static isNotNullOrEmpty(value: Emptiable | null | undefined): boolean {
    return !MyUtils.isNullOrEmpty(value);
  }

  static isNullOrEmptyList(value: readonly unknown[] | null | undefined): boolean {
    return value === null || value === undefined || value.length === 0;
  }

  /** Splits a comma list, trimming each name; nothing or "" gives one empty name. */
  static convertStringToList(text: string | null | undefined): string[] {
    if (text === null || text === undefined || text === '') return [''];
    return text.split(',').map((part) => part.trim());
  }

  static checkSpecialCharacter(text: string): boolean {
    return specialCharacter.test(text);
  }

  static isEmail(text: string): boolean {
    return emailPattern.test(text);
  }

  /** "#rrggbb" to an opaque ARGB colour. */
  static string2Color(text: string): number {
    let value = parseInt(text.substring(1), 16);
    if (!Number.isFinite(value)) value = 0;
    if (value < 0xff000000) value += 0xff000000;
    return value >>> 0;
  }

  /** The name of a part condition: 2 new, 3 used, anything else new and used. */
  static getCarCondition(code: number | null | undefined): string {
    const texts = new MyLoc();
    if (code === 2) return texts.newW;
    if (code === 3) return texts.used;
    return texts.newAndUsed;
  }

  /**
   * Whether the device can reach the server. An unreachable host answers false; an error of the
   * platform's connectivity service fails the call.
   */
  static async checkInternet(): Promise<boolean> {
    // The switch is for development and tests only: a production build never reads it.
    if (!import.meta.env.PROD && globals.testing) return true;
    const network = ports().network;
    // "unknown" is a connection whose kind the platform cannot tell (most desktop browsers).
    const connection = await network.connectionType();
    if (connection === 'none') {
      // The connection that comes next is a new one.
      failedAt = null;
      return false;
    }
    if (reachedAt !== null && Date.now() - reachedAt < reachedTrustMs) return true;
    const failedHere = failedAt !== null && failedOn === connection;
    if (failedHere && Date.now() - (failedAt ?? 0) < unreachableTrustMs) return false;
    if (!probing) {
      const probe = probeServer(network, connection);
      probing = probe;
      const done = () => {
        if (probing === probe) probing = null;
      };
      void probe.then(done, done);
    }
    return probing;
  }

  static validateText(context: unknown, text: string | null | undefined): string | null {
    if (text === null || text === undefined || text === '') {
      return MyLoc.of(context).thisFieldMustNotBeEmpty;
    }
    return null;
  }

  /** The e-mail field is optional: only a filled-in address is checked. */
  static validateEmail(context: unknown, text: string | null | undefined): string | null {
    if (text === null || text === undefined || text === '') return null;
    return MyUtils.isEmail(text) ? null : MyLoc.of(context).mustBeValidEmail;
  }

  static validatePassword(context: unknown, text: string | null | undefined): string | null {
    if (text === null || text === undefined || text.length < 6) {
      return MyLoc.of(context).passwordMustBeAtLeast;
    }
    return null;
  }

  /** A VIN passes with at least 17 characters, all ASCII letters and digits. */
  static validateVinnText(context: unknown, text: string | null | undefined): string | null {
    const texts = MyLoc.of(context);
    if (text === null || text === undefined || text.length < 17) return texts.write17Character;
    if (MyUtils.checkSpecialCharacter(text)) return texts.thisIsNotText;
    if (outsideVinAlphabet.test(text)) return texts.vinnMustBeEnglish;
    return null;
  }
}
