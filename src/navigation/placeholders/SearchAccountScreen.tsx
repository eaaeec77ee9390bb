import { PlaceholderScreen } from './PlaceholderScreen';

export default function SearchAccountScreen() {
  return <PlaceholderScreen title="Поиск" />;
}
