type Listener = (text: string) => void;

let listener: Listener | null = null;
// Said before the region was mounted (the first screen's own news): kept for it.
let early: string | null = null;

/**
 * Says `text` politely through the app's one status region: a result that shows nowhere near
 * the focus (a comment sent, a post published, what a search found).
 */
export function announce(text: string): void {
  if (text === '') return;
  if (listener) listener(text);
  else early = text;
}

/** Called by the region itself; gives back the call that lets go. */
export function listenForAnnouncements(next: Listener): () => void {
  listener = next;
  if (early !== null) {
    next(early);
    early = null;
  }
  return () => {
    if (listener === next) listener = null;
  };
}
