import { useAuth } from '../../core/session/AuthContext';

/** Whose drafts these are: the current account's; none while it is not known. */
export function useDraftOwner(): string | null {
  const { currentAccount } = useAuth();
  return currentAccount?._id || currentAccount?.username || null;
}
