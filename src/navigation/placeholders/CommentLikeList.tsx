import { PlaceholderScreen } from './PlaceholderScreen';

export default function CommentLikeList() {
  return <PlaceholderScreen title="Нравится" />;
}
