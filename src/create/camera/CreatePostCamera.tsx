/*
 * Shows a placeholder titled "Камера" whose one action, "Галерея", pushes the gallery without
 * params, so no ratio goes along.
 */
import { PlaceholderScreen } from '../../ui';
import type { CreatePostScreenProps } from '../CreatePostParamList';

export default function CreatePostCamera({
  navigation,
}: CreatePostScreenProps<'CreatePostCamera'>) {
  return (
    <PlaceholderScreen
      title="Камера"
      navigation={navigation}
      action={{ label: 'Галерея', onPress: () => navigation.push('CreatePostGallery') }}
    />
  );
}
