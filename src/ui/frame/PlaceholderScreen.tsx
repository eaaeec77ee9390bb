import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../controls/Button';
import { ButtonTypes } from '../controls/ButtonTypes';
import { BACKGROUND_WHITE, TEXT_GRAY } from '../palette';
import { MainText } from '../text/textComponents';
import { Header, type HeaderButton, type HeaderNavigation } from './Header';
import { ScreenFrame } from './ScreenFrame';

const SOON = 'Раздел скоро появится';

export type PlaceholderScreenProps = {
  title?: string;
  /** Gives the header its back arrow. */
  navigation?: HeaderNavigation;
  /** A header action in place of the way back, for a stand-in that has no screen under it. */
  button?: HeaderButton;
  /** A way onward that works already, such as signing out. */
  action?: { label: string; onPress: () => void };
};

/** Stands in for a screen whose section is not built yet. */
export function PlaceholderScreen({ title, navigation, button, action }: PlaceholderScreenProps) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScreenFrame title={title ?? SOON} heading={title ? undefined : SOON}>
        <Header navigation={button ? undefined : navigation} title={title} button={button} />
        <View style={styles.body}>
          <MainText style={styles.text}>{SOON}</MainText>
          {action && (
            <Button type={ButtonTypes.Second} onPress={action.onPress} style={styles.action}>
              {action.label}
            </Button>
          )}
        </View>
      </ScreenFrame>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_WHITE },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: TEXT_GRAY, textAlign: 'center' },
  action: { marginTop: 20, alignSelf: 'stretch' },
});
