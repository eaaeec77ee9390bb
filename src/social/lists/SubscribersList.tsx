import { useCallback } from 'react';

import { getSubscribers } from '../../core/api';
import { useAuth } from '../../core/session/AuthContext';
import { EmptyList } from '../../ui';
import { AddPersonIcon } from '../../ui/icons';
import type { MainStackScreenProps } from '../../navigation/routes';
import { AccountListScreen } from './AccountListScreen';

/** An account's subscribers; in the current account's own list each can be removed. */
export default function SubscribersList({ route }: MainStackScreenProps<'SubscribersList'>) {
  const { currentAccount } = useAuth();
  // Reopened from an address without its name, it shows the current account's list.
  const username = route.params?.username || currentAccount?.username || '';
  const page = useCallback(
    async (skip?: number) => (username ? getSubscribers(username, skip) : []),
    [username],
  );
  return (
    <AccountListScreen
      kind="subscribers"
      title="Подписчики"
      source={username}
      page={page}
      subscriber
      empty={<EmptyList icon={AddPersonIcon} text="Список людей, подписанных на вас" />}
    />
  );
}
