import { Platform, StyleSheet, View } from 'react-native';

import { Button, MainText, SmallText, TEXT_GRAY } from '../../ui';

type Props = { onChoose: () => void };

/**
 * What an empty gallery shows instead of a blank page: the way to choose photos and, in a
 * browser, that files can be dropped here too.
 */
export function GalleryInvitation({ onChoose }: Props) {
  const dropping = Platform.OS === 'web';
  return (
    <View style={[styles.box, dropping && styles.dropZone]} testID="gallery-invitation">
      <MainText style={styles.text}>Здесь появятся ваши фото</MainText>
      <Button onPress={onChoose} style={styles.button}>
        Выбрать фото
      </Button>
      {dropping ? (
        <SmallText style={styles.hint}>или перетащите их сюда с компьютера</SmallText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 15, padding: 25, alignItems: 'center', gap: 15 },
  dropZone: { borderWidth: 2, borderStyle: 'dashed', borderColor: TEXT_GRAY, borderRadius: 10 },
  text: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
  hint: { color: TEXT_GRAY, textAlign: 'center' },
});
