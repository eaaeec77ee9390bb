import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CameraPreview } from '../../platform/CameraPreview';
import { Button } from '../controls/Button';
import { pressedState } from '../controls/pressedState';
import { Caption } from '../text/textComponents';
import { CatalogueSection } from './CatalogueSection';

/** The live camera preview, switched on and off by hand. */
export function CameraSection() {
  const [active, setActive] = useState(false);
  const [unavailable, setUnavailable] = useState(false);
  return (
    <CatalogueSection id="camera" title="Camera preview">
      <Button
        onPress={() => setActive((on) => !on)}
        style={styles.toggle}
        {...pressedState(active)}
      >
        Камера
      </Button>
      <Caption testID="camera-state">
        {unavailable ? 'Camera unavailable' : active ? 'Camera on' : 'Camera off'}
      </Caption>
      <View style={styles.cell}>
        <CameraPreview
          active={active}
          style={StyleSheet.absoluteFill}
          onUnavailable={() => setUnavailable(true)}
        />
      </View>
    </CatalogueSection>
  );
}

const styles = StyleSheet.create({
  toggle: { alignSelf: 'flex-start', marginBottom: 8 },
  cell: { width: 160, height: 160, backgroundColor: '#222222' },
});
