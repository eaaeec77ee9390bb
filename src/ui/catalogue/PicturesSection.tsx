/*
 * Lays out the pictures it is handed in a wrapping row, each drawn as a square with its name
 * beneath. The caller owns the list and its order; the section keeps no state.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Caption } from '../text/textComponents';
import { CatalogueSection } from './CatalogueSection';

/**
 * The name doubles as the React key, so it must be unique within the list. One size sets both
 * width and height. Without a tint the picture keeps its own colours.
 */
type Picture = { name: string; source: ImageSourcePropType; size: number; tint?: string };

export function PicturesSection({ pictures }: { pictures: Picture[] }) {
  return (
    <CatalogueSection id="pictures" title="Pictures">
      <View style={styles.pictures}>
        {pictures.map(({ name, source, size, tint }) => (
          <View key={name} style={styles.picture}>
            <Image
              source={source}
              style={[{ width: size, height: size }, tint ? { tintColor: tint } : null]}
            />
            <Caption>{name}</Caption>
          </View>
        ))}
      </View>
    </CatalogueSection>
  );
}

// A mid-tone ground shows both white and transparent parts of the pictures.
const styles = StyleSheet.create({
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, alignItems: 'flex-end' },
  picture: { alignItems: 'center', gap: 4, padding: 8, backgroundColor: '#7a8a6e' },
});
