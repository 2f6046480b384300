/*
 * Pins the field validators, two small conversions and the rules by which `checkInternet` asks the
 * host or reuses an earlier result. The validators run once per language, against the same message
 * catalogues the app's texts are compared with. The connection tests set the fake network's `type`
 * and `reachable` and read its `probes` list, whose length tells a fresh question to the host from
 * a remembered answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { globals } from '../../globals';
import arabic from '../../l10n/messages_ar.json';
import english from '../../l10n/messages_en.json';
import { fakePorts } from '../../testing/ports';

import { MyLoc } from './locales/MyLoc';
import { MyUtils, resetReachability } from './MyUtils';

const catalogues: Record<string, Record<string, string>> = { en: english, ar: arabic };

/**
 * The English texts double as keys in both catalogues, so each constant must match its key to the
 * letter.
 */
const empty = 'This Field Must Not Be Empty';
const email = 'The E-mail Address must be a valid email address.';
const password = 'The Password must be at least 6 characters.';
const vin17 = 'Write 17 Character';
const notText = 'This is not Text';
const english17 = 'VINN must be in English only';

type Validator = 'validateText' | 'validateEmail' | 'validatePassword' | 'validateVinnText';

/**
 * Each row is a validator, its input and the expected message key, null meaning the input passes.
 * An empty e-mail passes, so that validator does not make the field required. For the VINN, length
 * is tested first: "#HGCM82633A00435" has 16 characters and gets the length message despite its
 * "#". Seventeen is a minimum, as the 20 letters pass. At full length a blank, "-", "é" or an
 * Arabic digit gives the English-only message, while "#" and "." give the other one.
 */
const cases: ReadonlyArray<readonly [Validator, string | null | undefined, string | null]> = [
  ['validateText', null, empty],
  ['validateText', undefined, empty],
  ['validateText', '', empty],
  ['validateText', ' ', null],
  ['validateEmail', null, null],
  ['validateEmail', '', null],
  ['validateEmail', 'buyer@example.sa', null],
  ['validateEmail', '"a buyer"@example.com', null],
  ['validateEmail', 'buyer@[10.0.0.1]', null],
  ['validateEmail', 'buyer@localhost', email],
  ['validateEmail', 'buyer@example.s', email],
  ['validateEmail', 'buyer example@example.com', email],
  ['validatePassword', null, password],
  ['validatePassword', '12345', password],
  ['validatePassword', '123456', null],
  ['validateVinnText', null, vin17],
  ['validateVinnText', '1HGCM82633A00435', vin17],
  ['validateVinnText', '#HGCM82633A00435', vin17],
  ['validateVinnText', '1HGCM82633A004352', null],
  ['validateVinnText', 'ABCDEFGHIJKLMNOPQRST', null],
  ['validateVinnText', '1HGCM82633 004352', english17],
  ['validateVinnText', '1HGCM82633-004352', english17],
  ['validateVinnText', '1HGCM82633é004352', english17],
  ['validateVinnText', '1HGCM82633٣004352', english17],
  ['validateVinnText', '1HGCM82633#004352', notText],
  ['validateVinnText', '1HGCM82633.004352', notText],
];

describe.each(['en', 'ar'])('validators in %s', (language) => {
  it('answer each input with its text, or null when it passes', async () => {
    await MyLoc.load(language);
    const catalogue = catalogues[language];
    // The validators get null as their first argument, so the language can come only from the
    // catalogue loaded just before.
    const answers = cases.map(([validator, input]) => MyUtils[validator](null, input));
    expect(answers).toEqual(cases.map(([, , key]) => (key === null ? null : catalogue[key])));
  });

  it('name the part conditions', async () => {
    await MyLoc.load(language);
    const catalogue = catalogues[language];
    // Only 2 and 3 have a name of their own; 4, 0 and null all read as "New and Used".
    expect([2, 3, 4, 0, null].map((code) => MyUtils.getCarCondition(code))).toEqual(
      ['New', 'Used', 'New and Used', 'New and Used', 'New and Used'].map((key) => catalogue[key]),
    );
  });
});

describe('MyUtils conversions', () => {
  // Null and '' give a list with one empty name, not an empty list. Names are trimmed, and the gap
  // between two commas stays as an empty entry, so "a, b,, c " has four.
  it.each([
    [null, ['']],
    ['', ['']],
    ['a, b,, c ', ['a', 'b', '', 'c']],
    ['one.jpg', ['one.jpg']],
  ])('splits %j into %j', (text, names) => {
    expect(MyUtils.convertStringToList(text)).toEqual(names);
  });

  // The expected number is positive, 4293980400; a signed 32-bit result with the same bits would
  // be -986896 and fail.
  it('reads "#rrggbb" as an opaque colour', () => {
    expect(MyUtils.string2Color('#f0f0f0')).toBe(0xfff0f0f0);
  });
});

describe('MyUtils.checkInternet', () => {
  // Runs after a failed test too, so a stubbed environment or a silenced console does not leak
  // into the next one.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it('answers true at once with the testing switch on, radio off', async () => {
    const network = fakePorts().network;
    // With the radio off, true can come only from the switch.
    network.type = 'none';
    globals.testing = true;
    expect(await MyUtils.checkInternet()).toBe(true);
    expect(network.probes).toEqual([]);
  });

  it('ignores the testing switch in a production build', async () => {
    vi.stubEnv('PROD', true);
    fakePorts().network.type = 'none';
    globals.testing = true;
    expect(await MyUtils.checkInternet()).toBe(false);
  });

  it('answers false without a connection, and asks no host', async () => {
    const network = fakePorts().network;
    network.type = 'none';
    expect(await MyUtils.checkInternet()).toBe(false);
    expect(network.probes).toEqual([]);
  });

  // An "unknown" connection counts as one: the host is asked, not assumed to be out of reach.
  it.each(['wifi', 'cellular', 'unknown'] as const)(
    'on a %s connection asks the API host whether it answers',
    async (type) => {
      const network = fakePorts().network;
      network.type = type;
      expect(await MyUtils.checkInternet()).toBe(true);
      expect(network.probes).toEqual([`http://${window.location.host}/v2/api/countries`]);
    },
  );

  it('answers false and logs the failure when the host cannot be reached', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakePorts().network.reachable = false;
    expect(await MyUtils.checkInternet()).toBe(false);
    const marker = 'checkInternet --- [SocketException] ---- IS :';
    // The marker is logged both before and after the error's text, and the order counts.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      marker,
      expect.stringContaining('did not answer'),
      marker,
    ]);
  });

  it('trusts a reached host for a few seconds, a failed probe for ten', async () => {
    // The fake timers also hold the clock still, so a remembered result ages only through
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    try {
      const network = fakePorts().network;
      await MyUtils.checkInternet();
      await MyUtils.checkInternet();
      expect(network.probes).toHaveLength(1);
      vi.advanceTimersByTime(3000);
      await MyUtils.checkInternet();
      expect(network.probes).toHaveLength(2);

      // Forgets the success just remembered, so the next call has to probe and meets the dead
      // host.
      resetReachability();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      network.reachable = false;
      // A dead host costs one probe, not one for every request of the start-up.
      expect(await MyUtils.checkInternet()).toBe(false);
      expect(await MyUtils.checkInternet()).toBe(false);
      expect(network.probes).toHaveLength(3);
      network.reachable = true;
      // The host is back, yet the failure still stands at 9999 ms; one more millisecond completes
      // the ten seconds and the fourth probe goes out.
      vi.advanceTimersByTime(9999);
      expect(await MyUtils.checkInternet()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(await MyUtils.checkInternet()).toBe(true);
      expect(network.probes).toHaveLength(4);
      // The radio going off is seen at once, whatever was reached before.
      network.type = 'none';
      // A success was remembered a moment ago with no time passed since, so this false shows that
      // the connection type is read before any remembered result.
      expect(await MyUtils.checkInternet()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, (network: ReturnType<typeof fakePorts>['network']) => Promise<unknown>]>([
    ['another connection', async (network) => void (network.type = 'cellular')],
    [
      'the connection gone and back',
      async (network) => {
        network.type = 'none';
        // This call meets the missing connection while it lasts. It sends no probe, so the total
        // checked at the end is still two.
        expect(await MyUtils.checkInternet()).toBe(false);
        network.type = 'wifi';
      },
    ],
  ])('asks the host again at once after a failure on %s', async (_, change) => {
    // Time never advances here, so the failure cannot expire by age and only the change of
    // connection can cause the second probe.
    vi.useFakeTimers();
    try {
      const network = fakePorts().network;
      network.type = 'wifi';
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      network.reachable = false;
      expect(await MyUtils.checkInternet()).toBe(false);
      network.reachable = true;
      await change(network);
      expect(await MyUtils.checkInternet()).toBe(true);
      expect(network.probes).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  // Both calls start before the probe has answered, so they share it and its failure. After the
  // reset a new call must send its own, which shows that the finished probe is not held on to.
  it('sends one probe for callers that ask at the same time', async () => {
    const network = fakePorts().network;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    network.reachable = false;
    expect(await Promise.all([MyUtils.checkInternet(), MyUtils.checkInternet()])).toEqual([
      false,
      false,
    ]);
    expect(network.probes).toHaveLength(1);
    resetReachability();
    network.reachable = true;
    expect(await MyUtils.checkInternet()).toBe(true);
    expect(network.probes).toHaveLength(2);
  });

  // Unlike a host that does not answer, a broken service rejects instead of giving false, so
  // callers need their own catch; `Client.httpGet` and `Client.httpPost` make the call inside
  // their try block and end with null.
  it('fails when the connectivity service itself fails', async () => {
    fakePorts().network.connectionType = () => Promise.reject(new Error('plugin missing'));
    await expect(MyUtils.checkInternet()).rejects.toThrow('plugin missing');
  });
});
