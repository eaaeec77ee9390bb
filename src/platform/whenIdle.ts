const IDLE_WAIT_MS = 1000;

/** Runs `work` once the page has nothing else to do, within a second at the latest. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(work, IDLE_WAIT_MS);
  }
}
