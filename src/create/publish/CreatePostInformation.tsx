import { PlaceholderScreen } from '../../ui';
import type { CreatePostScreenProps } from '../CreatePostParamList';

export default function CreatePostInformation({
  navigation,
}: CreatePostScreenProps<'CreatePostInformation'>) {
  return <PlaceholderScreen title="Новая публикация" navigation={navigation} />;
}
