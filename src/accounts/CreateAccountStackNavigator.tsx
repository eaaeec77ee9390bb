import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { useAuth } from '../core/AuthContext';
import { PlaceholderScreen } from '../ui';

/**
 * Stands in for account creation until it is built. Shown to a signed-in person without an
 * account it is the whole app, so signing out is its way out; above the tabs it also goes back.
 */
export default function CreateAccountStackNavigator() {
  const { signOut } = useAuth();
  const navigation = useContext(NavigationContext);
  return (
    <PlaceholderScreen
      title="Новый аккаунт"
      navigation={navigation}
      action={{ label: 'Выйти', onPress: () => void signOut() }}
    />
  );
}
