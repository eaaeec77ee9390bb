import { loadOnDemand } from '../onDemand/loadOnDemand';

/** The one `import()` of the web push SDK, so it stays out of the first download. */
export const firebaseWeb = loadOnDemand(() => import('./firebaseWeb'));
