import '@testing-library/jest-dom/vitest';

import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { resetAppConstants } from '../app/const/AppConstants';
import { resetReachability } from '../app/tools/MyUtils';
import { resetGlobals } from '../globals';
import { installPorts } from '../platform';
import { createFakePorts } from '../platform/fakePorts';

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

setupIonicReact({ mode: 'md' });

beforeEach(() => {
  resetGlobals();
  resetAppConstants();
  resetReachability();
  installPorts(createFakePorts());
});

afterEach(() => {
  cleanup();
});
