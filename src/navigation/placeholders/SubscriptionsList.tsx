import { PlaceholderScreen } from './PlaceholderScreen';

export default function SubscriptionsList() {
  return <PlaceholderScreen title="Подписки" />;
}
