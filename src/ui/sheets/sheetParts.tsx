import {
  BottomSheetHandle,
  type BottomSheetBackgroundProps,
  type BottomSheetProps,
} from '@gorhom/bottom-sheet';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { BACKGROUND_WHITE } from '../palette';

// The sheet kit names its parts in English and calls the sheet, its backdrop and its handle
// sliders ("adjustable") with the buttons inside. Its parts here are plain views; the content
// carries the dialog role and the name (see useModalFocus for what makes it modal).

/** Spread on a `BottomSheet`: its wrapper is no element of its own, the entries inside are. */
export const SHEET_ACCESSIBILITY = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
} satisfies Partial<BottomSheetProps>;

/** The sheet's white card, as the kit draws it, without its English slider name. */
export function SheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

type HandleProps = Parameters<typeof BottomSheetHandle>[0] & Pick<ViewProps, 'style'>;

/** The kit's drag bar, shown as it is but left out of what screen readers announce. */
export function SheetHandle(props: HandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: BACKGROUND_WHITE, borderRadius: 15 },
});
