import { PlaceholderScreen } from './PlaceholderScreen';

export default function SettingsNavigator() {
  return <PlaceholderScreen title="Настройки" />;
}
