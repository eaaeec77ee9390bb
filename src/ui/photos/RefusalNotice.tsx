import { StyleSheet, View } from 'react-native';

import type { RefusedFile } from '../../platform/photos/refusedFile';
import { RED_COLOR } from '../palette';
import { SmallText } from '../text/textComponents';
import { refusalLines } from './refusalLines';

type Props = { refused: readonly RefusedFile[]; limit: number };

/** Says which chosen files were left out and why; spoken as it appears. */
export function RefusalNotice({ refused, limit }: Props) {
  const lines = refusalLines(refused, limit);
  return (
    <View
      role="alert"
      // Android speaks a change of a live region; an empty one is nothing to reach.
      accessibilityLiveRegion="assertive"
      accessible={lines.length > 0}
      style={[styles.notice, lines.length === 0 && styles.empty]}
    >
      {lines.map((line) => (
        <SmallText key={line} style={styles.line}>
          {line}
        </SmallText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { paddingHorizontal: 15, paddingVertical: 8, gap: 4 },
  empty: { padding: 0 },
  line: { color: RED_COLOR },
});
