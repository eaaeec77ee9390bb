import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  BACKGROUND_BLUE,
  BACKGROUND_WHITE,
  Header,
  ScreenFrame,
  type HeaderNavigation,
} from '../ui';
import { SaveTickIcon } from '../ui/icons';
import { CaptionField } from './CaptionField';

type Props = {
  title: string;
  navigation: HeaderNavigation;
  /** The tick in the header: what it does, its name, whether it is busy and shows it spinning. */
  save: { onPress: () => void; accessibilityLabel: string; busy: boolean; spinner: boolean };
  caption: string;
  onChangeCaption: (text: string) => void;
  error: string;
  /** Drawn between the header and the scrolled content. */
  top?: ReactNode;
  /** The photos above the caption. */
  children: ReactNode;
};

/** The frame of a screen that edits a post's caption under its photos, saved from the header. */
export function CaptionScreen({
  title,
  navigation,
  save,
  caption,
  onChangeCaption,
  error,
  top,
  children,
}: Props) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScreenFrame title={title}>
        <Header
          navigation={navigation}
          title={title}
          button={{
            Icon: SaveTickIcon,
            iconProps: { color: BACKGROUND_BLUE },
            onPress: save.onPress,
            disabled: save.busy,
            loading: save.spinner && save.busy,
            accessibilityLabel: save.accessibilityLabel,
          }}
        />
        {top}
        <KeyboardAvoidingView
          style={styles.page}
          behavior="padding"
          // Android resizes the window for the keyboard itself.
          enabled={Platform.OS === 'ios'}
        >
          <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
            {children}
            <CaptionField value={caption} onChangeText={onChangeCaption} error={error} />
          </ScrollView>
        </KeyboardAvoidingView>
      </ScreenFrame>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_WHITE },
});
