import { PlaceholderScreen } from '../../ui';
import type { CreatePostScreenProps } from '../CreatePostParamList';

export default function CreatePostGallery({
  navigation,
}: CreatePostScreenProps<'CreatePostGallery'>) {
  return <PlaceholderScreen title="Галерея" navigation={navigation} />;
}
