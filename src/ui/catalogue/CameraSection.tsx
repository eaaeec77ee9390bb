/*
 * Shows the camera preview in a fixed square with two independent switches: one changes the
 * `active` prop of a mounted preview, the other mounts and unmounts the preview itself. A caption
 * turns the state into text, and a report that the camera is unavailable takes precedence over on
 * and off.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CameraPreview } from '../../platform/camera/CameraPreview';
import { Button } from '../controls/Button';
import { pressedState } from '../controls/pressedState';
import { Caption } from '../text/textComponents';
import { CatalogueSection } from './CatalogueSection';

/** The live camera preview, switched on and off and taken away by hand. */
export function CameraSection() {
  const [active, setActive] = useState(false);
  const [shown, setShown] = useState(true);
  // Counts the calls of `onUnavailable` and is never reset, so after two of them the caption stays
  // at "told 2×" whatever the switches do.
  const [told, setTold] = useState(0);
  return (
    <CatalogueSection id="camera" title="Camera preview">
      <Button
        onPress={() => setActive((on) => !on)}
        style={styles.toggle}
        {...pressedState(active)}
      >
        Камера
      </Button>
      <Button onPress={() => setShown((on) => !on)} style={styles.toggle} {...pressedState(shown)}>
        Превью
      </Button>
      <Caption testID="camera-state">
        {told > 0 ? `Camera unavailable (told ${told}×)` : active ? 'Camera on' : 'Camera off'}
      </Caption>
      <View style={styles.cell}>
        {shown ? (
          <CameraPreview
            active={active}
            style={StyleSheet.absoluteFill}
            onUnavailable={() => setTold((n) => n + 1)}
          />
        ) : null}
      </View>
    </CatalogueSection>
  );
}

/**
 * The cell gives the preview its size, since `absoluteFill` takes no space of its own.
 */
const styles = StyleSheet.create({
  toggle: { alignSelf: 'flex-start', marginBottom: 8 },
  cell: { width: 160, height: 160, backgroundColor: '#222222' },
});
