// A modal layer in the browser: the page around it goes inert, Tab stays inside, and focus goes
// back where it came from. Plain DOM, so it holds for any layer drawn by react-native-web.
import type { ModalLayer } from './modalLayer';
import type { FocusTarget } from './screenFocus';

const TABBABLE = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

const SKIPPED_TAGS = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'LINK', 'META', 'NOSCRIPT']);

// Two layers can overlap for a moment (a sheet sliding away as a dialog comes up): an element is
// let go only when the last layer that holds it lets it go.
const holds = new Map<Element, number>();

/** Makes every part of the page outside `layer` inert; the returned function undoes it. */
export function inertOutside(layer: HTMLElement): () => void {
  const held: HTMLElement[] = [];
  for (let node: HTMLElement = layer; node.parentElement; node = node.parentElement) {
    if (node === document.body) break;
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (SKIPPED_TAGS.has(sibling.tagName)) continue;
      const count = holds.get(sibling) ?? 0;
      // Something else made it inert before us: leave it to its owner.
      if (count === 0 && sibling.hasAttribute('inert')) continue;
      holds.set(sibling, count + 1);
      sibling.setAttribute('inert', '');
      held.push(sibling);
    }
  }
  return () => {
    for (const element of held) {
      const count = (holds.get(element) ?? 1) - 1;
      if (count > 0) {
        holds.set(element, count);
      } else {
        holds.delete(element);
        element.removeAttribute('inert');
      }
    }
  };
}

function isShown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
}

/** The elements inside `root` that Tab stops at, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      !element.closest('[inert],[aria-hidden="true"]') &&
      isShown(element),
  );
}

/** Puts focus on `initial`, else the first stop of `dialog`, else the dialog itself. */
export function focusInside(dialog: HTMLElement, initial?: HTMLElement | null): void {
  const target = initial ?? tabbables(dialog)[0] ?? dialog;
  if (target === dialog && !dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  // The layer may still be sliding in; scrolling the page after it would only jolt the list.
  target.focus({ preventScroll: true });
}

/** Keeps Tab and Shift+Tab cycling through `dialog`; Escape calls `onEscape`. */
export function trapKeys(dialog: HTMLElement, onEscape: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = tabbables(dialog);
    event.preventDefault();
    if (stops.length === 0) {
      focusInside(dialog);
      return;
    }
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const step = event.shiftKey ? -1 : 1;
    // From outside the dialog (the backdrop, the page) the first step lands on an end.
    const next =
      at === -1
        ? event.shiftKey
          ? stops.length - 1
          : 0
        : (at + step + stops.length) % stops.length;
    stops[next].focus({ preventScroll: true });
  };
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
}

export type Opener = { element: HTMLElement; ancestors: HTMLElement[] };

const element = (target: FocusTarget) => (target instanceof HTMLElement ? target : null);

/** What had focus before the layer opened, and where it stood in the page. */
export function rememberOpener(layer: HTMLElement): Opener | null {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body || layer.contains(active)) {
    return null;
  }
  const ancestors: HTMLElement[] = [];
  for (let node = active.parentElement; node && node !== document.body; node = node.parentElement) {
    ancestors.push(node);
  }
  return { element: active, ancestors };
}

const HEADING = 'h1,h2,h3,h4,h5,h6,[role="heading"]';

const usable = (element: HTMLElement) => element.isConnected && !element.closest('[inert]');

/** The first heading shown in the nearest part of the page around `place` that has one. */
function headingAround(place: HTMLElement): HTMLElement | null {
  for (let node: HTMLElement | null = place; node; node = node.parentElement) {
    const found = Array.from(node.querySelectorAll<HTMLElement>(HEADING)).find(
      (heading) => usable(heading) && isShown(heading),
    );
    if (found) return found;
    if (node === document.body) break;
  }
  return null;
}

/**
 * Gives focus back to the opener. When it has gone (its post deleted), to the heading of the
 * screen that held it, else to the nearest part of the page still there (the list); never to the
 * page's body.
 */
export function giveFocusBack(opener: Opener): void {
  if (usable(opener.element)) {
    opener.element.focus({ preventScroll: true });
    return;
  }
  const place = opener.ancestors.find(usable);
  if (!place) return;
  const target = headingAround(place) ?? place;
  if (!target.hasAttribute('tabindex')) {
    // Reachable by script only, and only until focus leaves it: no new Tab stop in the page.
    target.tabIndex = -1;
    target.addEventListener('blur', () => target.removeAttribute('tabindex'), { once: true });
  }
  target.focus({ preventScroll: true });
}

export const modalLayer = {
  hold(layerTarget, dialogTarget, onEscape) {
    const layer = element(layerTarget);
    const dialog = element(dialogTarget);
    if (!layer || !dialog) return () => {};
    const release = inertOutside(layer);
    if (!dialog.contains(document.activeElement)) focusInside(dialog);
    const untrap = trapKeys(dialog, onEscape);
    return () => {
      untrap();
      release();
    };
  },
  opener(layerTarget) {
    const layer = element(layerTarget);
    return layer ? rememberOpener(layer) : null;
  },
  giveBack(opener) {
    giveFocusBack(opener as Opener);
  },
} satisfies ModalLayer;
