import { vi } from 'vitest';

/**
 * A size observer that reports only when the test says so, as a browser does once the page is laid out:
 * `laidOut()` reports each element observed since the last report (a browser reports every newly observed
 * element once), `resized()` reports every element watched, as after a change of their boxes. Stubs the global
 * for the calling test; `vi.unstubAllGlobals()` takes it away.
 */
export function fakeResizeObserver() {
  const observers = new Set<FakeResizeObserver>();
  class FakeResizeObserver {
    readonly watched = new Set<Element>();
    pending = new Set<Element>();
    constructor(private readonly callback: ResizeObserverCallback) {
      observers.add(this);
    }
    observe(element: Element): void {
      this.watched.add(element);
      this.pending.add(element);
    }
    unobserve(element: Element): void {
      this.watched.delete(element);
      this.pending.delete(element);
    }
    disconnect(): void {
      this.watched.clear();
      this.pending.clear();
      observers.delete(this);
    }
    fire(elements: Set<Element>): void {
      this.pending = new Set();
      if (elements.size === 0) return;
      const entries = [...elements].map((target) => ({ target }) as ResizeObserverEntry);
      this.callback(entries, this as unknown as ResizeObserver);
    }
  }
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  return {
    laidOut(): void {
      for (const observer of [...observers]) observer.fire(observer.pending);
    },
    resized(): void {
      for (const observer of [...observers]) observer.fire(new Set(observer.watched));
    },
  };
}
