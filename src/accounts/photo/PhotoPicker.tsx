import { useCallback, useState, type ComponentType } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logError } from '../../core/log';
import { EmptyImage } from '../../images';
import { BACKGROUND_WHITE, ICON_COLOR, MainText, TEXT_BLUE, useModalFocus } from '../../ui';
import type { ImagePickerProps } from './ImagePicker';
import { loadImagePicker } from './loadImagePicker';

export type PhotoPickerProps = {
  /** Called with the local address of the cropped picture once a crop is confirmed. */
  onSubmit?: (uri: string) => void;
  /** Shown under the placeholder while there is no picture. */
  text?: string;
  source?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
};

const nothing = () => {};
const CAPTION_GAP = 15;

/**
 * The round profile photo of a form; pressing it opens the photo chooser over the screen's portal
 * host. Every opening starts with nothing chosen; closing it drops what was chosen.
 */
export function PhotoPicker({
  onSubmit = nothing,
  text = 'Загрузить фотографию',
  source,
  style,
}: PhotoPickerProps) {
  const [open, setOpen] = useState(false);
  const [Picker, setPicker] = useState<ComponentType<ImagePickerProps> | null>(null);
  const { top, bottom } = useSafeAreaInsets();

  const close = useCallback(() => setOpen(false), []);
  const { layerRef, dialogRef } = useModalFocus(open, close);

  const openPicker = () => {
    setOpen(true);
    if (Picker) return;
    // The chooser's code comes the first time it is wanted.
    loadImagePicker().then(
      (module) => setPicker(() => module.ImagePicker),
      (error: unknown) => {
        logError('photo chooser did not load', error);
        setOpen(false);
      },
    );
  };

  return (
    <>
      <Pressable
        role="button"
        aria-label={source ? 'Изменить фото профиля' : text}
        onPress={openPicker}
        style={[styles.area, style]}
      >
        {source ? (
          <>
            <Image source={source} style={styles.photo} accessibilityLabel="Фото профиля" />
            {/* The caption's room stays, so the form does not move when a photo comes. */}
            <View style={styles.captionRoom} />
          </>
        ) : (
          <>
            <Image source={EmptyImage} style={styles.photo} aria-hidden />
            <MainText style={styles.caption}>{text}</MainText>
          </>
        )}
      </Pressable>
      {open ? (
        <Portal>
          <View
            ref={layerRef}
            style={[styles.layer, { top, bottom }]}
            accessibilityViewIsModal
            onAccessibilityEscape={close}
          >
            <View ref={dialogRef} role="dialog" aria-modal aria-label="Фото" style={styles.dialog}>
              {Picker ? (
                <Picker onClose={close} onSubmit={onSubmit} style={styles.dialog} />
              ) : (
                <ActivityIndicator
                  color={ICON_COLOR}
                  style={styles.loading}
                  aria-label="Загрузка"
                />
              )}
            </View>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center' },
  photo: { width: 160, height: 160, borderRadius: 80 },
  caption: { color: TEXT_BLUE, textAlign: 'center', marginTop: CAPTION_GAP },
  // One line of the caption (MainText's line height) below its gap.
  captionRoom: { marginTop: CAPTION_GAP, height: 18 },
  layer: { position: 'absolute', left: 0, right: 0, backgroundColor: BACKGROUND_WHITE },
  dialog: { flex: 1 },
  loading: { flex: 1 },
});
