import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { getAccount, type Account } from '../../core/api';
import { logDebug } from '../../core/log';
import { ProfileAccountContext } from './ProfileAccountContext';

/** Holds the record of the profile named `username`; reloads it whenever the name changes. */
export function ProfileAccountProvider({
  username,
  children,
}: {
  username: string | undefined;
  children: ReactNode;
}) {
  const [account, setAccount] = useState<Account | undefined>(undefined);
  // An answer for a name the profile has since left must not overwrite the new one.
  const shownName = useRef(username);

  const load = useCallback(
    (name: string) =>
      getAccount(name).then(
        (record) => {
          if (shownName.current === name) setAccount(record);
        },
        (error: unknown) => logDebug('profile record load failed', error),
      ),
    [],
  );

  useEffect(() => {
    shownName.current = username;
    // Until the new answer arrives the old record stays on screen.
    if (username) void load(username);
  }, [username, load]);

  const updateAccount = useCallback(
    () => (username ? load(username) : Promise.resolve()),
    [username, load],
  );

  const value = useMemo(() => ({ account, updateAccount, setAccount }), [account, updateAccount]);
  return <ProfileAccountContext.Provider value={value}>{children}</ProfileAccountContext.Provider>;
}
