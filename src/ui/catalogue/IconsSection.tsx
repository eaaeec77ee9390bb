/*
 * Draws the icons exported by the icons module in a wrapping grid, three times each: as they come,
 * in blue and at 60. The list is built from the module's exports, so a newly exported icon appears
 * and is counted in the title without a change here.
 */
import { StyleSheet, View } from 'react-native';

import * as icons from '../icons';
import type { IconComponent } from '../icons/IconSvg';
import { BACKGROUND_BLUE, BACKGROUND_CAMERA, BORDER_COLOR } from '../palette';
import { Caption } from '../text/textComponents';
import { CatalogueSection } from './CatalogueSection';

/**
 * IconSvg is left out by name. The cast checks nothing at run time, so another export that is not
 * an icon component has to be filtered here too, or rendering it would fail.
 */
const ICONS = Object.entries(icons).filter(([name]) => name !== 'IconSvg') as [
  string,
  IconComponent,
][];

// Drawn in fixed white, so they need the camera's dark ground to be seen.
const ON_DARK = new Set([
  'SwitchCameraIcon',
  'ShutterIcon',
  'ArrowUpRightIcon',
  'ArrowUpLeftIcon',
  'ArrowDownRightIcon',
  'ArrowDownLeftIcon',
]);

export function IconsSection() {
  // The dark ground is looked up by export name, so renaming one of those icons means changing
  // ON_DARK as well.
  return (
    <CatalogueSection id="icons" title={`Icons (${ICONS.length}): default, in blue, at 60`}>
      <View style={styles.grid}>
        {ICONS.map(([name, Icon]) => (
          <View key={name} style={styles.cell} testID={`icon-${name}`}>
            <View style={[styles.tile, ON_DARK.has(name) && styles.dark]}>
              <Icon />
              <Icon color={BACKGROUND_BLUE} />
              <Icon width={60} height={60} />
            </View>
            <Caption numberOfLines={1}>{name}</Caption>
          </View>
        ))}
      </View>
    </CatalogueSection>
  );
}

/**
 * Of the 172, padding takes 24, the two gaps 24, the borders 2 and the large drawing 60, leaving
 * 62 for the other two. Being a minimum, it lets a cell grow for a wider icon.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { minWidth: 172, alignItems: 'center' },
  tile: {
    alignSelf: 'stretch',
    height: 120,
    paddingHorizontal: 12,
    gap: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderWidth: 1,
    borderColor: BORDER_COLOR,
    borderRadius: 5,
  },
  dark: { backgroundColor: BACKGROUND_CAMERA },
});
