// A still copy of the home feed's first card, drawn by the page's start-up script from its own
// answer while the app's code still downloads and starts, over the place where the app's card
// will be. Hidden from assistive technology: only the app's card is the real one. It goes one
// frame after the app's own copy of the photo is in, at the first input, or at the latest after
// `COPY_BOUND_MS`. The page script runs before any of the app's code: no imports here.

export const FIRST_CARD_COPY_ID = 'first-card-copy';

// The app's card in a browser: the column, the header above the feed and the card's own rows.
export const COPY_GEOMETRY = {
  columnWidth: 480,
  headerHeight: 56,
  authorRowHeight: 41,
  actionRowHeight: 40,
  sidePadding: 15,
  avatarSize: 25,
  /** Width over height of the photos of a post that names no usable shape. */
  defaultFormat: 0.75,
};

/** The page's addresses that open on the home feed: the bare one and the one the app writes. */
export const HOME_FEED_PATHS = ['/', '/MainTabsScreen/Home/SubscriptionsLine'];

const COPY_BOUND_MS = 20_000;
const FONT = 'Arial, Helvetica, sans-serif';

export type FirstCard = {
  /** The photo's address. */
  photo: string;
  /** Width over height of the photo's frame. */
  format: number;
  author: string;
  avatar: string | null;
  likes: number;
  caption: string;
};

function element(tag: string, style: string, text?: string): HTMLElement {
  const made = document.createElement(tag);
  made.style.cssText = style;
  if (text !== undefined) made.textContent = text;
  return made;
}

/** Removes the copy, if it is still there. */
export function removeFirstCardCopy(): void {
  document.getElementById(FIRST_CARD_COPY_ID)?.remove();
}

/**
 * Draws the copy and watches for the app's card; does nothing once the app has drawn its own.
 * Settles once the copy's photo is on screen (or failed), at once when no copy was drawn.
 */
export function drawFirstCardCopy(card: FirstCard): Promise<void> {
  const g = COPY_GEOMETRY;
  const root = document.getElementById('root');
  if (!root || document.getElementById(FIRST_CARD_COPY_ID) || root.querySelector('img')) {
    return Promise.resolve();
  }
  const width = Math.min(window.innerWidth, g.columnWidth);
  const copy = element(
    'div',
    `position:fixed;z-index:1;top:${g.headerHeight}px;left:50%;margin-left:${-width / 2}px;` +
      `width:${width}px;background:#fff;color:#000;font-family:${FONT};pointer-events:none`,
  );
  copy.id = FIRST_CARD_COPY_ID;
  copy.setAttribute('aria-hidden', 'true');
  copy.inert = true;

  const row = element(
    'div',
    `display:flex;align-items:center;height:${g.authorRowHeight}px;padding-left:${g.sidePadding}px`,
  );
  const avatar = element(
    card.avatar ? 'img' : 'div',
    `width:${g.avatarSize}px;height:${g.avatarSize}px;border-radius:50%;background:#e6e6e6;` +
      'object-fit:cover;flex:none',
  );
  if (card.avatar) (avatar as HTMLImageElement).src = card.avatar;
  row.append(
    avatar,
    element('div', 'margin-left:10px;font-size:12px;line-height:14px;font-weight:700', card.author),
  );

  const photo = element(
    'img',
    `display:block;width:${width}px;height:${width / card.format}px;object-fit:cover`,
  ) as HTMLImageElement;
  photo.alt = '';
  const shown = new Promise<void>((resolve) => {
    // The frame after the load is the one that paints it.
    photo.onload = () => requestAnimationFrame(() => resolve());
    photo.onerror = () => resolve();
  });
  photo.src = card.photo;

  const footer = element('div', `padding:0 ${g.sidePadding}px;font-size:12px;line-height:14px`);
  footer.append(
    element('div', 'margin:10px 0 5px;font-weight:700', `Нравится: ${card.likes}`),
    element('div', 'white-space:nowrap;overflow:hidden;text-overflow:ellipsis', card.caption),
  );
  copy.append(row, photo, element('div', `height:${g.actionRowHeight}px`), footer);
  document.body.append(copy);

  const events = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;
  let watching = true;
  const stop = () => {
    watching = false;
    clearTimeout(bound);
    for (const name of events) window.removeEventListener(name, stop, true);
    copy.remove();
  };
  const bound = setTimeout(stop, COPY_BOUND_MS);
  for (const name of events) window.addEventListener(name, stop, true);
  const watch = () => {
    if (!watching) return;
    if (!copy.isConnected) return stop();
    // The app draws its photo's element only once it has loaded; one frame later it is on screen.
    const drawn = [...root.getElementsByTagName('img')].some((img) => img.src === photo.src);
    requestAnimationFrame(drawn ? () => requestAnimationFrame(stop) : watch);
  };
  requestAnimationFrame(watch);
  return shown;
}
