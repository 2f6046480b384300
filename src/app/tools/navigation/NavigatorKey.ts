import type { AppNavigator } from './AppNavigator';

// Apart from the page stack's views, so that start-up can make one before they load.
/** Where the root navigator can be reached from outside the view tree (push handlers). */
export class NavigatorKey {
  private navigator: AppNavigator | null = null;
  constructor(readonly debugLabel: string) {}

  get current(): AppNavigator | null {
    return this.navigator;
  }

  bind(navigator: AppNavigator): () => void {
    this.navigator = navigator;
    return () => {
      if (this.navigator === navigator) this.navigator = null;
    };
  }
}
