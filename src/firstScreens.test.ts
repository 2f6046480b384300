/*
 * Runs `prefetchGuestScreen` on documents built for each test and compares the link elements it
 * leaves in the head. The page is passed in, so the test's own document stays untouched.
 */
import { describe, expect, it } from 'vitest';

import { prefetchGuestScreen } from './firstScreens';

/**
 * With null the script element is left out altogether, which differs from an element holding an
 * empty list: the first stops at the missing text, while '[]' is parsed and gives the loop nothing
 * to do.
 */
function pageListing(listed: string | null): Document {
  const page = document.implementation.createHTMLDocument('app');
  if (listed !== null) {
    const list = page.createElement('script');
    list.type = 'application/json';
    list.id = 'guest-screen-files';
    list.textContent = listed;
    page.head.append(list);
  }
  return page;
}

/**
 * The address is read as an attribute because the `href` property would give it resolved to an
 * absolute URL.
 */
const links = (page: Document) =>
  [...page.head.querySelectorAll('link')].map((link) => ({
    rel: link.rel,
    as: link.getAttribute('as'),
    crossOrigin: link.getAttribute('crossorigin'),
    href: link.getAttribute('href'),
  }));

describe('prefetchGuestScreen', () => {
  it("fetches the listed chunks as modules and the style sheets as styles, as the chunks' loader asks for them", () => {
    const page = pageListing('["/assets/MainScreen-a1.js","/assets/BasePage-b2.css"]');
    prefetchGuestScreen(page);
    // An empty `crossOrigin` means the attribute is present without a value; null would mean it is
    // absent.
    expect(links(page)).toEqual([
      { rel: 'modulepreload', as: null, crossOrigin: '', href: '/assets/MainScreen-a1.js' },
      { rel: 'preload', as: 'style', crossOrigin: '', href: '/assets/BasePage-b2.css' },
    ]);
  });

  it.each([
    ['no list (development and tests)', null],
    ['an empty list', '[]'],
    ['a list that is no array', '{"main":"/assets/MainScreen-a1.js"}'],
  ])('fetches nothing with %s', (_case, listed) => {
    const page = pageListing(listed);
    prefetchGuestScreen(page);
    expect(links(page)).toEqual([]);
  });
});
