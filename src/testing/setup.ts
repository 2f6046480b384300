import '@testing-library/jest-dom/vitest';

import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeEach } from 'vitest';

import { resetAppConstants } from '../app/const/AppConstants';
import { resetReachability } from '../app/tools/MyUtils';
import { resetGlobals } from '../globals';
import { installPorts } from '../platform';
import { createFakePorts } from '../platform/fakePorts';
import { settleRequests } from '../platform/http/fakeHttpTransport';

import { installIntersectionObserver } from './intersection';

// Ionic throws unhandled errors in jsdom without matchMedia.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

installIntersectionObserver();

setupIonicReact({ mode: 'md' });

// A wait ends as soon as its condition holds; the longer limit only keeps a busy machine from
// failing a test whose page is still loading its code.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  resetGlobals();
  resetAppConstants();
  resetReachability();
  installPorts(createFakePorts());
});

afterEach(() => {
  cleanup();
});

// Registered first, so it runs after the files' own hooks: a request a test left running ends, and
// logs, before the file's environment goes.
afterAll(() => settleRequests());
