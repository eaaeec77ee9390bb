import { useAuth } from '../../core/AuthContext';
import { StandIn } from './StandIn';

/** Until the settings are built, their one action that matters: signing out. */
export default function SettingsNavigator() {
  const { signOut } = useAuth();
  return <StandIn title="Настройки" action={{ label: 'Выйти', onPress: () => void signOut() }} />;
}
