/*
 * Shows the device's photos in a three-column grid and passes the picked ones, in the order they
 * were picked, to the editing screen. Picks live in one state array that a press on a cell, a file
 * drop and the system picker all change; the badge numbers and the enabled state of the forward
 * button are derived from it. The picker can also skip the grid: when it refuses no file, its
 * pictures go straight to the editor. Files left out by the picker or a drop end up in a second
 * state, which feeds the notice above the grid.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLibraryPages } from '../../core/hooks/useLibraryPages';
import { logDebug } from '../../core/log';
import { listenForFileDrop } from '../../platform/photos/fileDrop';
import { imagePicker, type ImagePickerAnswer } from '../../platform/photos/imagePicker';
import { photoLibrary, type LibraryPhoto } from '../../platform/photos/photoLibrary';
import type { RefusedFile } from '../../platform/photos/refusedFile';
import {
  BACKGROUND_WHITE,
  Header,
  ICON_COLOR,
  pressOnKeys,
  RefusalNotice,
  ScreenFrame,
  TitleBold,
  useColumnWidth,
} from '../../ui';
import { ChevronDownIcon, ChevronRightIcon, CrossIcon } from '../../ui/icons';
import { List } from '../../ui/lists/List';
import { aspectOf } from '../aspects';
import type { CreatePostScreenProps, PostPicture } from '../CreatePostParamList';
import { GalleryCell } from './GalleryCell';
import { GalleryInvitation } from './GalleryInvitation';
import { MAX_PICKS, togglePick } from './togglePick';

const TITLE = 'Галерея';
/**
 * `as const` keeps `mediaType` the literal 'photo' instead of a plain string.
 */
const PICKER_OPTIONS = { selectionLimit: MAX_PICKS, mediaType: 'photo' } as const;
// A picker that gives no size: the editor reads the picture's own size when it opens it.
const UNKNOWN_SIZE = 1000;
const PAGE_SIZE = 20;

/** The chosen pictures of a picker's answer, in its order; none when cancelled or failed. */
function chosenPictures(answer: ImagePickerAnswer): PostPicture[] {
  if (answer.didCancel || !Array.isArray(answer.assets)) return [];
  // An asset without an address is dropped, so three assets whose second has no `uri` give two
  // pictures, the first and the third. `??` fills in only a missing size; a reported 0 stays 0.
  return answer.assets.flatMap((asset) =>
    asset.uri
      ? [
          {
            uri: asset.uri,
            width: asset.width ?? UNKNOWN_SIZE,
            height: asset.height ?? UNKNOWN_SIZE,
          },
        ]
      : [],
  );
}

/** A dropped photo joins the picks unless it is picked already or there is no room. */
const togglePickIn = (picked: PostPicture[], photo: PostPicture) =>
  picked.some((held) => held.uri === photo.uri) ? picked : togglePick(picked, photo);

export default function CreatePostGallery({
  navigation,
  route,
}: CreatePostScreenProps<'CreatePostGallery'>) {
  const aspect = aspectOf(route.params?.aspect);
  const { photos, loaded, refreshing, refresh, loadMore } = useLibraryPages({
    pageSize: PAGE_SIZE,
  });
  // The order of this array is the order of the post: it numbers the badges and is what the editor
  // receives.
  const [pickedImages, setPickedImages] = useState<PostPicture[]>([]);
  const [refused, setRefused] = useState<RefusedFile[]>([]);
  // React fills the ref before effects run, so the drop listener below gets the mounted view,
  // which spans the header as well as the grid.
  const root = useRef<View>(null);

  const third = useColumnWidth() / 3;
  // The full height of a row, margins included. With a column of 390 and an aspect of 0.75, a
  // third is 130 and a row 173.33; the cell is drawn 2 smaller each way, since its style adds a
  // margin of 1 on every side. `getItemLayout` relies on the two adding up.
  const rowHeight = third / aspect;

  // Numbers start at 1 because a cell takes 0 as not picked. Removing a from the picks a, b turns
  // b from 2 into 1. The map is rebuilt only when the picks change, which is also what tells the
  // list, through `extraData`, to redraw.
  const places = useMemo(
    () => new Map(pickedImages.map((picture, i) => [picture.uri, i + 1])),
    [pickedImages],
  );

  // The updater form needs no dependency on the picks, so the function stays the same between
  // renders and the memoised cells are not redrawn for it.
  const pressPhoto = useCallback(
    (photo: LibraryPhoto) => setPickedImages((picked) => togglePick(picked, photo)),
    [],
  );

  const goOn = () => {
    if (pickedImages.length === 0) return;
    navigation.push('CreatePostEditImages', { images: pickedImages, aspect });
  };

  const openPicker = () => {
    // Called at once: a browser opens its file chooser only inside the press.
    imagePicker.launchImageLibrary(PICKER_OPTIONS).then(
      (answer) => {
        if (answer.errorCode) logDebug('system picker failed', answer.errorCode);
        // No pictures: the screen and its picks stay as they were. Some files refused: the
        // pictures taken replace the picks, and the header button leads on.
        const images = chosenPictures(answer);
        // Set before the early return, so the notice appears even when every file was refused, and
        // an answer without refusals clears an old one.
        setRefused(answer.refused ?? []);
        if (images.length === 0) return;
        // Files were left out: stay, with what was taken picked, so the notice is read first.
        if (answer.refused?.length) setPickedImages(images.slice(0, MAX_PICKS));
        else navigation.push('CreatePostEditImages', { images, aspect });
      },
      (error: unknown) => logDebug('system picker failed', error),
    );
  };

  // Files dropped on the screen join the library and are picked while there is room.
  useEffect(
    () =>
      listenForFileDrop(root.current, (files) => {
        photoLibrary.importFiles(files).then(
          ({ photos: added, refused: left }) => {
            // Picking runs from the last added photo to the first: c, b, a joins as a, b, c. The
            // copy is there because `reverse` changes its array in place.
            const dropped = [...added].reverse();
            // The effect runs once, so the picks must come from the updater; the closure would
            // still hold the empty first list. With 9 picked and three new photos dropped, one
            // joins and the other two leave the list as it is.
            setPickedImages((picked) => dropped.reduce(togglePickIn, picked));
            setRefused(left);
          },
          (error: unknown) => logDebug('dropped photos not added', error),
        );
      }),
    [],
  );

  const renderItem: ListRenderItem<LibraryPhoto> = ({ item, index }) => (
    <GalleryCell
      photo={item}
      index={index}
      place={places.get(item.uri) ?? 0}
      width={third - 2}
      height={rowHeight - 2}
      onPressPhoto={pressPhoto}
    />
  );

  return (
    <SafeAreaView ref={root} style={styles.page} edges={['top', 'bottom']}>
      <ScreenFrame title={TITLE} heading={TITLE}>
        <Header
          navigation={navigation}
          backIcon={CrossIcon}
          button={{
            Icon: ChevronRightIcon,
            onPress: goOn,
            disabled: pickedImages.length === 0,
            accessibilityLabel: 'Далее',
          }}
        >
          <Pressable
            role="button"
            aria-label={`${TITLE}: выбрать фото на устройстве`}
            onPress={openPicker}
            // A browser's Pressable follows Space alone; Enter opens the chooser too.
            {...pressOnKeys(['Enter'], openPicker)}
            style={styles.title}
          >
            <TitleBold>{TITLE}</TitleBold>
            <ChevronDownIcon width={10} height={10} color={ICON_COLOR} style={styles.chevron} />
          </Pressable>
        </Header>
        <RefusalNotice refused={refused} limit={MAX_PICKS} />
        <List
          testID="gallery-grid"
          data={photos}
          extraData={places}
          numColumns={3}
          keyExtractor={(photo, index) => photo.uri || String(index)}
          renderItem={renderItem}
          // With columns the list places rows, so the index is a row's.
          getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
          onEndReached={loadMore}
          onEndReachedThreshold={0.7}
          refreshing={refreshing}
          onRefresh={refresh}
          ListEmptyComponent={loaded ? <GalleryInvitation onChoose={openPicker} /> : null}
          removeClippedSubviews={Platform.OS === 'android'}
          style={styles.grid}
        />
      </ScreenFrame>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_WHITE },
  title: { flexDirection: 'row', alignItems: 'center', marginLeft: 15 },
  chevron: { marginLeft: 7 },
  grid: { flex: 1, backgroundColor: BACKGROUND_WHITE },
});
