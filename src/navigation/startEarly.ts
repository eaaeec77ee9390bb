import { prefetchEarlyFeedPhoto } from '../feed/feeds/homeFeedPrefetch';
import { pageFoundToken } from '../platform/startUp/earlyStart';
import { preloadMainStack } from './MainStackNavigator';

// Imported bare at the top of index.ts. When the page has already found a stored token, the main
// stack's code is asked for before the rest of the bundle runs, which on a phone takes hundreds of
// milliseconds; on a first visit its download would otherwise start only after that. The first
// feed photo, which the page fetched, is readied for drawing in the same spare time.
if (pageFoundToken()) preloadMainStack();
prefetchEarlyFeedPhoto();
