/*
 * Stacks the catalogue's sections in one scrolling page. The sections take no state from the page
 * or from each other; the one thing handed down is the list of pictures, so a section can be moved
 * or taken out alone.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import * as images from '../../images';
import { BACKGROUND_WHITE, TEXT_GRAY } from '../palette';
import { CameraSection } from './CameraSection';
import { ControlsSection } from './ControlsSection';
import { CropperSection } from './CropperSection';
import { DialogSection } from './DialogSection';
import { FrameSection } from './FrameSection';
import { IconsSection } from './IconsSection';
import { PaletteSection } from './PaletteSection';
import { PhotoLibrarySection } from './PhotoLibrarySection';
import { PicturesSection } from './PicturesSection';
import { TextSection } from './TextSection';

/**
 * The three tinted pictures are listed twice, once small and once at 96 where their edges are
 * easier to judge: checkMark at 20 and 96, camera and gallery at 30 and 96. The small ones carry
 * "(tinted)" so that the names stay distinct. An entry without a tint leaves that property out.
 */
const PICTURES = [
  { name: 'logo', source: images.logo, size: 120 },
  { name: 'emptyProfile', source: images.emptyProfile, size: 80 },
  { name: 'EmptyImage', source: images.EmptyImage, size: 160 },
  { name: 'EmptyLogo', source: images.EmptyLogo, size: 120 },
  { name: 'UpdateApp', source: images.UpdateApp, size: 50 },
  { name: 'Template', source: images.Template, size: 160 },
  { name: 'checkMark (tinted)', source: images.checkMark, size: 20, tint: '#0284ff' },
  { name: 'camera (tinted)', source: images.camera, size: 30, tint: '#ffffff' },
  { name: 'gallery (tinted)', source: images.gallery, size: 30, tint: TEXT_GRAY },
  { name: 'checkMark', source: images.checkMark, size: 96, tint: '#0284ff' },
  { name: 'camera', source: images.camera, size: 96, tint: '#ffffff' },
  { name: 'gallery', source: images.gallery, size: 96, tint: TEXT_GRAY },
];

/** Every shared look on one page, for review in a browser: "/?catalogue" in development. */
export default function CataloguePage() {
  // Components from Paper take their theme from this provider and draw their portals into its
  // host, so the sections have to stay inside it.
  return (
    <PaperProvider>
      <ScrollView style={styles.page} testID="catalogue">
        <PaletteSection />
        <TextSection />
        <IconsSection />
        <ControlsSection />
        <FrameSection />
        <DialogSection />
        <PicturesSection pictures={PICTURES} />
        <PhotoLibrarySection />
        <CropperSection />
        <CameraSection />
      </ScrollView>
    </PaperProvider>
  );
}

/**
 * The flex bounds the scroll view to the height of its parent, and the sections scroll within
 * that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_WHITE },
});
