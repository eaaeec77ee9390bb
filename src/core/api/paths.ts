// Paths the page's start-up script also asks for, before the app's code has come.
/** The signed-in person's accounts. */
export const OWN_ACCOUNTS_PATH = '/account';
export const POSTS_PATH = '/post';
/** The home feed: posts of the accounts followed. */
export const HOME_FEED_QUERY: [string, string][] = [['subscriptions', '1']];
