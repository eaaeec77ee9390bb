/**
 * Process start-up of push: automatic initialisation, local notification set-up and the
 * Android channels. Push support lands later; start-up already calls this at its place.
 */
export function startPushServices(): void {}
