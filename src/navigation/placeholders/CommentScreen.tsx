import { PlaceholderScreen } from './PlaceholderScreen';

export default function CommentScreen() {
  return <PlaceholderScreen title="Комментарии" />;
}
