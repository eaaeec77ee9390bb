import { PlaceholderScreen } from './PlaceholderScreen';

export default function PostLikeList() {
  return <PlaceholderScreen title="Нравится" />;
}
