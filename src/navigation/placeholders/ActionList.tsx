import { PlaceholderScreen } from './PlaceholderScreen';

export default function ActionList() {
  return <PlaceholderScreen title="Действия" />;
}
