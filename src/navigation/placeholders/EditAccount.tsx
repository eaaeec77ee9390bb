import { PlaceholderScreen } from './PlaceholderScreen';

export default function EditAccount() {
  return <PlaceholderScreen title="Редактировать профиль" />;
}
