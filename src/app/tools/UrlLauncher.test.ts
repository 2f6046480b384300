/*
 * Runs links through the launcher and checks two things for each: the boolean it returns and the
 * address handed to the browser port. The fake port stands in for the platform, so its record has
 * to start empty for every case.
 */
import { fakePorts } from '../../testing/ports';

import { UrlLauncher } from './UrlLauncher';

describe('UrlLauncher', () => {
  it.each([
    [
      'https://vondrix.example/?contracts=true&buyer=true',
      'https://vondrix.example/?contracts=true&buyer=true',
    ],
    ['http://127.0.0.1:8787/page', 'http://127.0.0.1:8787/page'],
    ['mailto:info@vondrix.example', 'mailto:info@vondrix.example'],
    [' https://wa.me/966500000000 ', 'https://wa.me/966500000000'],
    ['ht\ttps://vondrix.example/a\nb', 'https://vondrix.example/ab'],
    ['https://vondrix.example', 'https://vondrix.example/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['tel:+966500000000', null],
    ['https://', null],
    ['mailto:', null],
    ['/relative/page', null],
    ['', null],
    [null, null],
  ])('opens %j as %j', async (url, opened) => {
    expect(await UrlLauncher.launch(url)).toBe(opened !== null);
    expect(fakePorts().browser.opened).toEqual(opened === null ? [] : [opened]);
  });

  // The replaced port rejects instead of answering. The launcher awaits the call inside its try
  // block, so the rejection turns into false rather than reaching the caller.
  it('reports a link the platform could not open', async () => {
    fakePorts().browser.open = async () => {
      throw new Error('no browser');
    };
    expect(await UrlLauncher.launch('https://vondrix.example')).toBe(false);
  });
});
