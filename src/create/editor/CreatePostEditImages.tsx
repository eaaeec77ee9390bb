import { PlaceholderScreen } from '../../ui';
import type { CreatePostScreenProps } from '../CreatePostParamList';

export default function CreatePostEditImages({
  navigation,
}: CreatePostScreenProps<'CreatePostEditImages'>) {
  return <PlaceholderScreen title="Редактирование фото" navigation={navigation} />;
}
