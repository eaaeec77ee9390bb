// Where the credentials are kept; the page's start-up script reads them under the same names.
export const TOKEN_KEY = 'token';
export const REFRESH_TOKEN_KEY = 'refreshToken';
export const CURRENT_ACCOUNT_KEY = 'currentAccount';
/** The cookie of the page's origin that carries the access token to the service. */
export const TOKEN_COOKIE = 'token';
