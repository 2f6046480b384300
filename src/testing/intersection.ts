// jsdom lays nothing out, so it has no IntersectionObserver. This stand-in sees every observed
// element as in view when it starts observing it, as a page without layout would show it; a test
// moves an element out of view and back with `setInView`.
type Callback = IntersectionObserverCallback;

const observers = new Set<FakeIntersectionObserver>();

class FakeIntersectionObserver {
  readonly root = null;
  readonly rootMargin = '0px';
  readonly thresholds = [0];
  private readonly targets = new Set<Element>();

  constructor(private readonly callback: Callback) {
    observers.add(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
    this.report(target, true);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    observers.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  report(target: Element, inView: boolean): void {
    if (!this.targets.has(target)) return;
    const entry = { target, isIntersecting: inView, intersectionRatio: inView ? 1 : 0 };
    this.callback([entry as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

/** Installs the stand-in where the environment has none. */
export function installIntersectionObserver(): void {
  if (typeof window.IntersectionObserver === 'undefined') {
    window.IntersectionObserver =
      FakeIntersectionObserver as unknown as typeof IntersectionObserver;
  }
}

/** Reports `target` coming into view, or going out of it, to the observers that watch it. */
export function setInView(target: Element, inView: boolean): void {
  for (const observer of observers) observer.report(target, inView);
}
