import { PlaceholderScreen } from './PlaceholderScreen';

export default function ChangeAccount() {
  return <PlaceholderScreen title="Аккаунты" />;
}
