import { createElement, useEffect, useState, type ComponentType } from 'react';

import { logException } from '../../tools/logException';

export interface Preloadable<P> {
  /** Draws the component once its code is in; nothing before. */
  Component: ComponentType<P>;
  /** Loads its code now, so that its first drawing waits for nothing. */
  preload: () => Promise<ComponentType<P>>;
}

/**
 * A component whose code comes on first use, drawn in the same pass as its parent when its code
 * is already in. A lazy component suspends on its first drawing however early its code came, and
 * the content of a suspended boundary is shown only after a throttle (some 300 ms).
 */
export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function Preloaded(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (component) return;
      let live = true;
      preload().then((found) => {
        if (live) setComponent(() => found);
      }, logException);
      return () => {
        live = false;
      };
    }, [component]);
    return component ? createElement(component, props) : null;
  }

  return { Component: Preloaded, preload };
}
