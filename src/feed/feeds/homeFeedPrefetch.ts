import { Image } from 'react-native';

import { getHomeFeed, type Post } from '../../core/api';
import { getSessionGeneration } from '../../core/session/credentials';
import { getPhotoSource } from '../../core/photoSource';
import { peekEarlyFeed } from '../../platform/startUp/earlyStart';

interface Prefetch {
  account: string;
  generation: number;
  answer: Promise<Post[]>;
  /** The page once it has come. */
  arrived?: Post[];
}

let prefetch: Prefetch | undefined;

/**
 * Starts the home feed's first page for `account` before the feed is on screen; `fromPage` is the
 * page's own early request, undefined when it brought no page, and then the page is asked anew.
 */
export function prefetchHomeFeed(
  account: string | null,
  fromPage?: Promise<Post[] | undefined>,
): void {
  if (!account) return;
  const answer = fromPage ? fromPage.then((posts) => posts ?? getHomeFeed()) : getHomeFeed();
  const started: Prefetch = { account, generation: getSessionGeneration(), answer };
  prefetch = started;
  answer.then(
    (posts) => {
      started.arrived = posts;
      // The first card's photo is what the person waits for: fetch it while the list renders.
      prefetchFirstPhoto(posts);
    },
    // The feed that takes it handles the failure.
    () => undefined,
  );
}

function prefetchFirstPhoto(posts: readonly (Partial<Post> | null)[]): void {
  const source = getPhotoSource(posts[0]?.images?.[0]);
  if (typeof source === 'object' && 'uri' in source && source.uri) {
    Image.prefetch(source.uri).catch(() => undefined);
  }
}

/**
 * Puts the first photo of the page's own feed request into the image view's cache, loaded and
 * decoded, as soon as the bundle runs. The first card can then draw it in its first commit; left to
 * the feed's own prefetch, the load mostly lands behind that long commit, and the photo after it.
 */
export function prefetchEarlyFeedPhoto(): void {
  peekEarlyFeed()
    ?.then((answer) => {
      if (answer?.status === 200 && Array.isArray(answer.body)) prefetchFirstPhoto(answer.body);
    })
    .catch(() => undefined);
}

/**
 * The prefetched first page, handed out once, and only to the feed of the account and session it
 * was fetched for; any other caller gets undefined and the prefetch is dropped.
 */
export function takeHomeFeedPrefetch(account: string | undefined): Promise<Post[]> | undefined {
  const taken = prefetch;
  prefetch = undefined;
  if (!taken || taken.account !== account || taken.generation !== getSessionGeneration()) {
    return undefined;
  }
  return taken.answer;
}

/**
 * The prefetched first page when it has already come, taken like `takeHomeFeedPrefetch`: a feed
 * opened after it arrived draws its posts at once instead of an empty list first.
 */
export function takeArrivedHomeFeed(account: string | undefined): Post[] | undefined {
  const taken = prefetch;
  if (!taken?.arrived || taken.account !== account) return undefined;
  if (taken.generation !== getSessionGeneration()) return undefined;
  prefetch = undefined;
  return taken.arrived;
}
