import { fakePorts } from '../../testing/ports';

import { UrlLauncher } from './UrlLauncher';

describe('UrlLauncher', () => {
  it.each([
    ['https://vondrix.example/?contracts=true&buyer=true', true],
    ['http://127.0.0.1:8787/page', true],
    ['mailto:info@vondrix.example', true],
    [' https://wa.me/966500000000 ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['tel:+966500000000', false],
    ['https://', false],
    ['mailto:', false],
    ['/relative/page', false],
    ['', false],
    [null, false],
  ])('opens %j: %s', async (url, opens) => {
    expect(await UrlLauncher.launch(url)).toBe(opens);
    expect(fakePorts().browser.opened).toEqual(opens ? [url!.trim()] : []);
  });

  it('reports a link the platform could not open', async () => {
    fakePorts().browser.open = async () => {
      throw new Error('no browser');
    };
    expect(await UrlLauncher.launch('https://vondrix.example')).toBe(false);
  });
});
