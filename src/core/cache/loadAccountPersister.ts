import { loadOnDemand } from '../../platform/onDemand/loadOnDemand';

/** The saved cache's code arrives with the signed-in screens, not in the first download. */
export const accountPersisterCode = loadOnDemand(() => import('./accountPersister'));
