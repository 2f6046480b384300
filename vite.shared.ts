import type { BuildEnvironmentOptions } from 'vite';

// Ionic's component modules only define classes, registered when a component is first used, but
// their package does not say so: without this every component of the library ships.
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/;

/** Build settings shared by the app and the start-up benchmark's floor page. */
export const sharedBuild: BuildEnvironmentOptions = {
  target: 'es2022',
  chunkSizeWarningLimit: 1500,
  rolldownOptions: {
    treeshake: {
      moduleSideEffects: (id: string) => (ionicComponent.test(id) ? false : undefined),
    },
  },
};
