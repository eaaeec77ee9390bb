import { networkState } from '../../platform/network/networkState';

/**
 * Runs `run` once, the first time the network comes back after being gone (the state at the
 * moment of the call does not count: a request that just failed would only fail again).
 * Returns the canceller.
 */
export function whenBackOnline(run: () => void): () => void {
  let wasGone = false;
  let over = false;
  let remove: (() => void) | undefined;
  const stop = () => {
    over = true;
    remove?.();
  };
  remove = networkState.subscribe((connected) => {
    if (over) return;
    if (!connected) {
      wasGone = true;
      return;
    }
    if (!wasGone) return;
    stop();
    run();
  });
  // The listener may have ended it before the remover was at hand.
  if (over) remove();
  return stop;
}
