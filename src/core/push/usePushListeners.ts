/**
 * The root's push listeners and the token registration after each sign-in. Push support lands
 * later; the root already mounts this hook at its place.
 */
export function usePushListeners(_authed: boolean): void {}
