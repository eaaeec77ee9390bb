const IDLE_WAIT_MS = 1000;
// Where the platform has no idle callback (Safari): a moment after the current work.
const FALLBACK_MS = 50;

/** Runs `work` once the page has nothing else to do, within a second at the latest. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(work, FALLBACK_MS);
  }
}
