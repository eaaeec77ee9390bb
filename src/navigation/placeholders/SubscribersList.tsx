import { PlaceholderScreen } from './PlaceholderScreen';

export default function SubscribersList() {
  return <PlaceholderScreen title="Подписчики" />;
}
