/*
 * Reports each visibility change of the page, true unless the document is hidden.
 */
import type { WatchAppFocus } from './appFocus';

export const watchAppFocus: WatchAppFocus = (changed) => {
  const listener = () => changed(document.visibilityState !== 'hidden');
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
};
