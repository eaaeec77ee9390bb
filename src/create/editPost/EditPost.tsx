import type { MainStackScreenProps } from '../../navigation/routes';
import { PlaceholderScreen } from '../../ui';

export default function EditPost({ navigation }: MainStackScreenProps<'EditPost'>) {
  return <PlaceholderScreen title="Редактирование публикации" navigation={navigation} />;
}
