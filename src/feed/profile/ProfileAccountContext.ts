import { createContext, useContext } from 'react';

import type { Account } from '../../core/api';
import { logDebug } from '../../core/log';

/** The account record of an open profile, shared by the screens of its stack. */
export type ProfileAccountContextValue = {
  /** None until the record has loaded. */
  account: Account | undefined;
  /** Loads the record again; never rejects. */
  updateAccount: () => Promise<void>;
  setAccount: (account: Account) => void;
};

export const ProfileAccountContext = createContext<ProfileAccountContextValue>({
  account: undefined,
  updateAccount: async () => {},
  setAccount: () => logDebug('setAccount called outside a profile'),
});

export function useProfileAccount(): ProfileAccountContextValue {
  return useContext(ProfileAccountContext);
}
