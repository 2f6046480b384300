/*
 * Checks which charset `decodeBody` settles on: the one the content type names, or UTF-8 when
 * there is none or its name is unknown.
 */
import { describe, expect, it } from 'vitest';

import { decodeBody } from './charset';

const utf8 = new TextEncoder().encode('الرياض café');
/**
 * Not valid UTF-8, so ignoring the quoted charset would fail its case.
 */
const latin1 = Uint8Array.from([0x63, 0x61, 0x66, 0xe9]);

describe('decodeBody', () => {
  it.each([
    ['no content type', utf8, null, 'الرياض café'],
    ['a content type without charset', utf8, 'application/json', 'الرياض café'],
    ['a named UTF-8 charset', utf8, 'application/json; charset=UTF-8', 'الرياض café'],
    ['a named Latin-1 charset', latin1, 'text/plain; charset="iso-8859-1"', 'café'],
    ['an unknown charset', utf8, 'text/plain; charset=no-such-set', 'الرياض café'],
  ])('reads a body with %s', (_, bytes, contentType, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });
});
