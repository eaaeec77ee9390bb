/*
 * Draws one labelled swatch for each export of the palette module, so a colour added there shows
 * up in the catalogue with no edit here. The walk treats every export as a colour string, so
 * anything else exported from that module would also land in a swatch's background and caption.
 */
import { StyleSheet, View } from 'react-native';

import * as palette from '../palette';
import { BORDER_COLOR } from '../palette';
import { Caption, SmallTextBold } from '../text/textComponents';
import { CatalogueSection } from './CatalogueSection';

export function PaletteSection() {
  return (
    <CatalogueSection id="palette" title="Palette">
      <View style={styles.grid}>
        {Object.entries(palette).map(([name, value]) => (
          <View key={name} style={styles.cell}>
            <View style={[styles.swatch, { backgroundColor: value }]} />
            <SmallTextBold>{name}</SmallTextBold>
            <Caption>{value}</Caption>
          </View>
        ))}
      </View>
    </CatalogueSection>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  cell: { width: 170, flexDirection: 'column', gap: 2 },
  swatch: { height: 32, borderRadius: 5, borderWidth: 1, borderColor: BORDER_COLOR },
});
