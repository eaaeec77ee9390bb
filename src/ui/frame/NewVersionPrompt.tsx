import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { serviceWorker } from '../../platform/serviceWorker/serviceWorker';
import { BACKGROUND_BLUE, TEXT_WHITE } from '../palette';
import { SmallText, SmallTextBold } from '../text/textComponents';

export const NEW_VERSION_TEXT = 'Доступна новая версия';

/**
 * Starts the web app's service worker and, when a new version of the app has been installed,
 * offers it quietly: pressing the line switches to it and reloads the page. Nothing switches
 * by itself, so a person in the middle of writing loses nothing.
 */
export function NewVersionPrompt() {
  const [switchToNew, setSwitchToNew] = useState<(() => void) | null>(null);

  useEffect(() => {
    serviceWorker.start((switchToIt) => setSwitchToNew(() => switchToIt));
  }, []);

  if (!switchToNew) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={NEW_VERSION_TEXT}
      accessibilityHint="Перезагружает приложение"
      onPress={switchToNew}
      style={styles.prompt}
    >
      <SmallTextBold style={styles.text}>{NEW_VERSION_TEXT}</SmallTextBold>
      <SmallText style={styles.text}>Нажмите, чтобы обновить</SmallText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  prompt: {
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 18,
    backgroundColor: BACKGROUND_BLUE,
  },
  text: { color: TEXT_WHITE },
});
