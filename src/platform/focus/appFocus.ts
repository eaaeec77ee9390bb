/**
 * Tells when the app comes into view (`true`) and leaves it (`false`): a browser tab shown or
 * hidden, a phone app brought to the front or sent to the back. Gives the function that stops.
 */
export type WatchAppFocus = (changed: (focused: boolean) => void) => () => void;

export declare const watchAppFocus: WatchAppFocus;
