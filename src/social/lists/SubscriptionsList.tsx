/*
 * Shows the accounts a user is subscribed to by giving `AccountListScreen` a user name, a page
 * loader bound to that name and the texts to display.
 */
import { useCallback } from 'react';

import { getSubscriptions } from '../../core/api';
import { useAuth } from '../../core/session/AuthContext';
import { EmptyList } from '../../ui';
import { AddPersonIcon } from '../../ui/icons';
import type { MainStackScreenProps } from '../../navigation/routes';
import { AccountListScreen } from './AccountListScreen';

/** The accounts an account is subscribed to. */
export default function SubscriptionsList({ route }: MainStackScreenProps<'SubscriptionsList'>) {
  const { currentAccount } = useAuth();
  // `||` also replaces an empty route name with the current account's.
  const username = route.params?.username || currentAccount?.username || '';
  // The loader keeps its identity until the name changes. An empty name gives an empty page
  // without a request.
  const page = useCallback(
    async (skip?: number) => (username ? getSubscriptions(username, skip) : []),
    [username],
  );
  return (
    <AccountListScreen
      kind="subscriptions"
      title="Подписки"
      source={username}
      page={page}
      empty={<EmptyList icon={AddPersonIcon} text="Список людей, на которых вы подписаны" />}
    />
  );
}
