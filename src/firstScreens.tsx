import { lazy, type ComponentType, type ReactElement } from 'react';

import type { ChosenScreen as Screen, FirstScreen } from './MyAppState';

/** A screen with an app bar: its elements are defined before its first frame. */
function withAppBar(load: () => Promise<ComponentType>): () => Promise<ComponentType> {
  return () =>
    Promise.all([load(), import('./app/widgets/tovinwidgets/frameElements')]).then(([c]) => c);
}

// Each screen is a chunk of its own: the first frame needs only the splash.
const loaders: Record<Screen, () => Promise<ComponentType>> = {
  main: () => import('./app/pages/main/main_screen/MainScreen').then((m) => m.MainScreen),
  profile: withAppBar(() =>
    import('./app/pages/main/account/ProfilePage').then((m) => m.ProfilePage),
  ),
  home: withAppBar(() =>
    import('./app/pages/home/HomePage').then((m) => () => <m.HomePage index={0} />),
  ),
};

const loaded = new Map<Screen, ComponentType>();
const loading = new Map<Screen, Promise<void>>();
const lazyScreens = new Map<Screen, ComponentType>();

/**
 * Loads the chunk of a first screen, so that it shows without a blank frame. Calls for the same
 * screen share one load; a failed one may be tried again.
 */
export function prepareScreen(kind: FirstScreen): Promise<void> {
  if (kind === 'splash' || loaded.has(kind)) return Promise.resolve();
  let load = loading.get(kind);
  if (!load) {
    load = loaders[kind]().then(
      (component) => {
        loaded.set(kind, component);
      },
      (error: unknown) => {
        loading.delete(kind);
        throw error;
      },
    );
    loading.set(kind, load);
  }
  return load;
}

function screenOf(kind: Screen): ComponentType {
  const ready = loaded.get(kind);
  if (ready) return ready;
  let later = lazyScreens.get(kind);
  if (!later) {
    later = lazy(() => loaders[kind]().then((component) => ({ default: component })));
    lazyScreens.set(kind, later);
  }
  return later;
}

/** The page element of a first screen. */
export function firstScreen(kind: Screen): ReactElement {
  const Screen = screenOf(kind);
  return <Screen />;
}
