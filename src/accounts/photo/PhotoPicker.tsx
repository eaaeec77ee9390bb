import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { EmptyImage } from '../../images';
import { MainText, TEXT_BLUE } from '../../ui';

export type PhotoPickerProps = {
  /** Called with the local address of the cropped picture once a crop is confirmed. */
  onSubmit?: (uri: string) => void;
  /** Shown under the placeholder while there is no picture. */
  text?: string;
  source?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
};

/**
 * The round profile photo of a form. The picker and its cropper open from here; until they
 * exist it only shows the photo, so it offers no press a person could try in vain.
 */
export function PhotoPicker({ text = 'Загрузить фотографию', source, style }: PhotoPickerProps) {
  return (
    <View style={[styles.area, style]}>
      {source ? (
        <Image source={source} style={styles.photo} accessibilityLabel="Фото профиля" />
      ) : (
        <>
          <Image source={EmptyImage} style={styles.photo} aria-hidden />
          <MainText style={styles.caption}>{text}</MainText>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center' },
  photo: { width: 160, height: 160, borderRadius: 80 },
  caption: { color: TEXT_BLUE, textAlign: 'center', marginTop: 15 },
});
