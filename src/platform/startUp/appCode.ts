// The web build moves the app's script tags into one list (scripts/page-script.mjs) that the
// page's start-up script loads from. Signed in on the home feed, the app's code then waits until
// the first card's copy shows its photo: downloading and running it meanwhile shares the line and
// the main thread with that photo and holds it back. Runs before any of the app's code: no imports.

export const APP_CODE_ID = 'app-code';
// Counted from the page's start: a photo slower than this waits no longer for the app.
const HOLD_BOUND_MS = 1_500;

function insertAppCode(): void {
  const list = document.getElementById(APP_CODE_ID);
  if (!list) return;
  list.remove();
  const sources: unknown = JSON.parse(list.textContent || '[]');
  if (!Array.isArray(sources)) return;
  for (const src of sources) {
    if (typeof src !== 'string') continue;
    const script = document.createElement('script');
    script.src = src;
    // Run in their order, as the tags did.
    script.async = false;
    document.head.append(script);
  }
}

/** Loads the app's code once the page is parsed and `hold` (if any) has settled. */
export function loadAppCode(hold?: Promise<unknown>): void {
  const afterHold = () => {
    if (!hold) return insertAppCode();
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      clearTimeout(bound);
      insertAppCode();
    };
    const bound = setTimeout(go, Math.max(0, HOLD_BOUND_MS - performance.now()));
    hold.then(go, go);
  };
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', afterHold, { once: true });
  } else {
    afterHold();
  }
}
