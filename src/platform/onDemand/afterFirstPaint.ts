import { whenIdle } from './whenIdle';

/** A page left in a background tab paints nothing; the work still runs after this long. */
export const FIRST_PAINT_WAIT_MS = 10_000;

/**
 * Runs `work` once the page has painted its first content (the first screen: the root is
 * empty before it) and is idle; where the browser does not report paints, once the page has
 * loaded and is idle. On phones, once idle.
 */
export function afterFirstPaint(work: () => void): void {
  // Phones draw natively: the first frame is not held up by what loads next.
  if (typeof document === 'undefined') {
    whenIdle(work);
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    observer?.disconnect();
    whenIdle(work);
  };
  const timer = setTimeout(once, FIRST_PAINT_WAIT_MS);
  let observer: PerformanceObserver | undefined;
  const paints =
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
  if (paints) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length) once();
    });
    observer.observe({ type: 'paint', buffered: true });
  } else if (document.readyState === 'complete') {
    once();
  } else {
    window.addEventListener('load', once, { once: true });
  }
}

/** `afterFirstPaint` as a promise. */
export function firstPaintDone(): Promise<void> {
  return new Promise((resolve) => afterFirstPaint(resolve));
}
