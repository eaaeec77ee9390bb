// Shared by the page's start-up script and the app: where the script leaves what it started, and
// where the app notes the addresses the script asks on the next opening.
export const HANDED_OVER = '__pelsoraStartUp';
export const ADDRESSES_KEY = 'startUpAddresses';
