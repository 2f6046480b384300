/** Each method's answer when the implementation cannot be loaded, given the load's error. */
export type LoadFailureAnswers<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<infer R>
    ? (error: unknown) => R
    : never;
};

/** For a method whose callers are ready for it to fail: the load's error is its error. */
export function rethrow(error: unknown): never {
  throw error;
}

/** One load shared by every caller; after a failed one the next call loads again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/**
 * A stand-in for a port whose methods all answer promises: the implementation's code is loaded
 * on the first call, so that start-up does not carry it.
 */
export function lazyPort<T extends object>(
  load: () => Promise<T>,
  onLoadFailure: LoadFailureAnswers<T>,
): T {
  const loaded = loadOnce(load);
  const port: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, answer] of Object.entries(onLoadFailure) as [
    string,
    (e: unknown) => unknown,
  ][]) {
    port[name] = async (...args) => {
      let implementation: Record<string, (...args: unknown[]) => Promise<unknown>>;
      try {
        implementation = (await loaded()) as typeof implementation;
      } catch (error) {
        return answer(error);
      }
      return implementation[name](...args);
    };
  }
  return port as T;
}
