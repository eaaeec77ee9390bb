import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { logo } from '../images';
import { ScreenFrame, ScreenHeading } from '../ui';

type Props = {
  /** The screen's name: read out for the logo, which is the screen's heading, and the window's. */
  title: string;
  /** The fields, drawn right under the logo. */
  children: ReactNode;
  /** Links and buttons, held at the bottom of the screen. */
  bottom: ReactNode;
};

/**
 * The shape every signed-out screen shares: the logo at the bottom of the upper third of the
 * free height, the fields, and the remaining two thirds with their content at the bottom.
 * It scrolls when the keyboard or a small window leaves no free height.
 */
export function AuthFrame({ title, children, bottom }: Props) {
  return (
    <ScreenFrame title={title}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <View style={styles.upper}>
          <ScreenHeading label={title}>
            <Image
              source={logo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          </ScreenHeading>
        </View>
        {children}
        <View style={styles.lower}>{bottom}</View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 16 },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 24 },
  logo: { width: 120, height: 120, marginBottom: 32 },
  lower: { flex: 2, justifyContent: 'flex-end', paddingTop: 24 },
});
