import { loadOnDemand } from '../onDemand/loadOnDemand';

/** The web's push code, out of the first download: nobody signed out needs it. */
export const webPushCode = loadOnDemand(() => import('./webPush'));
