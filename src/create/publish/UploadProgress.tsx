import { StyleSheet, View } from 'react-native';

import { BACKGROUND_BLUE, BORDER_COLOR } from '../../ui';

export const UPLOAD_BAR_HEIGHT = 3;

/** A thin bar of the share of the photos sent; without a known size it stays empty. */
export function UploadProgress({ share }: { share: number | undefined }) {
  const percent = share === undefined ? undefined : Math.round(share * 100);
  return (
    <View
      accessible
      role="progressbar"
      aria-label="Загрузка фото"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${percent ?? 0}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: UPLOAD_BAR_HEIGHT, backgroundColor: BORDER_COLOR },
  fill: { height: UPLOAD_BAR_HEIGHT, backgroundColor: BACKGROUND_BLUE },
});
