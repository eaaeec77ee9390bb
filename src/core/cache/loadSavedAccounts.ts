import { loadOnDemand } from '../../platform/onDemand/loadOnDemand';

/** The remembered accounts' code arrives when the sign-in state first needs it. */
export const savedAccountsCode = loadOnDemand(() => import('./savedAccounts'));
