import { Image, StyleSheet, View } from 'react-native';

import { useAuth } from '../core/session/AuthContext';
import { getPhotoSource } from '../core/photoSource';
import { emptyProfile } from '../images';
import { ICON_COLOR, TEXT_GRAY } from '../ui';

/** The profile tab's icon: the current account's photo in a ring that darkens when focused. */
export function ProfileIcon({ focused }: { focused: boolean }) {
  const { currentAccount } = useAuth();
  const avatar = currentAccount?.avatar;
  return (
    <View
      testID="profile-tab-icon"
      style={[styles.ring, { borderColor: focused ? ICON_COLOR : TEXT_GRAY }]}
    >
      <Image
        // A new key per photo, so a switch never shows the previous account's face while loading.
        key={avatar ?? ''}
        source={getPhotoSource(avatar, emptyProfile)}
        defaultSource={emptyProfile}
        style={styles.photo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 29,
    height: 29,
    borderRadius: 14.5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: 25, height: 25, borderRadius: 12.5 },
});
