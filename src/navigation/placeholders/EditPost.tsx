import { PlaceholderScreen } from './PlaceholderScreen';

export default function EditPost() {
  return <PlaceholderScreen title="Изменить пост" />;
}
