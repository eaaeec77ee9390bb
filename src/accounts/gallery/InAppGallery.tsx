/*
 * Shows an empty view until the library may be read, then a grid of cells fed page by page. The
 * access hook's callback sets the first page's size, and that value being defined is what turns
 * the page loader on. A press hands the photo to the parent at once or, in selection mode, toggles
 * it; a long press enters that mode, and Done, Cancel or the ref handle leaves it. The selection
 * is a list in state, with a set of uris derived from it for the cells' lookups.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Platform, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useLibraryPages } from '../../core/hooks/useLibraryPages';
import { logDebug } from '../../core/log';
import { listenForFileDrop } from '../../platform/photos/fileDrop';
import type { ImagePickerOptions } from '../../platform/photos/imagePicker';
import { photoLibrary, type LibraryPhoto } from '../../platform/photos/photoLibrary';
import type { RefusedFile } from '../../platform/photos/refusedFile';
import { RefusalNotice, useScreenFocused } from '../../ui';
import { List } from '../../ui/lists/List';
import { CameraAccessCell } from './CameraAccessCell';
import { CameraButton } from './CameraButton';
import { FloatFullGalleryButton } from './FloatFullGalleryButton';
import type { PickedImage } from './ImageFile';
import { SelectableImage } from './SelectableImage';
import { SelectionHeader } from './SelectionHeader';
import { useGalleryAccess, type PermissionNotices } from './useGalleryAccess';

export type InAppGalleryHandle = {
  /** Leaves selection mode with nothing selected. */
  clearSelection: () => void;
};

export type InAppGalleryProps = PermissionNotices & {
  /**
   * Called from three places: a press outside selection mode, the camera cell and the full gallery
   * button.
   */
  onImagePicked: (image: PickedImage) => void;
  /**
   * Gets true when a photo joins the selection and false when a press takes it out; clearing the
   * whole selection reports nothing here.
   */
  onImageSelected?: (image: LibraryPhoto, selected: boolean) => void;
  /**
   * Called by Done alone, with the photos in the order they were chosen.
   */
  onSelectionEnd?: (images: LibraryPhoto[]) => void;
  enableSelection?: boolean;
  cameraOptions?: ImagePickerOptions;
  imageLibraryOptions?: ImagePickerOptions;
  /**
   * Height of each cell and, through getItemLayout, of each grid row: at 120 the row with index 2
   * starts at 240. Cells of another height would make the list compute wrong scroll offsets.
   */
  imageHeight?: number;
  pageSize?: number;
  initialNumToRender?: number;
  withCamera?: boolean;
  withFullGallery?: boolean;
  cancelSelectionText?: string;
  doneSelectionText?: string;
  selectionColor?: string;
  ref?: Ref<InAppGalleryHandle>;
};

const PICKER_OPTIONS: ImagePickerOptions = { quality: 0.8, mediaType: 'photo' };
// The first page when the person has just granted the library: the loader's own size.
const GRANTED_FIRST_PAGE = 50;

/**
 * One shared object marks the camera's place, so identity alone tells it from a photo and no photo
 * field has to be examined.
 */
const CAMERA_CELL = { camera: true } as const;
type Cell = LibraryPhoto | typeof CAMERA_CELL;
const isCamera = (cell: Cell): cell is typeof CAMERA_CELL => cell === CAMERA_CELL;

/**
 * The device's photo library as a three-column grid, paged as it scrolls, with the camera as its
 * first cell and a button for the system's own picker. It asks for its permissions itself.
 */
export function InAppGallery({
  onImagePicked,
  onImageSelected,
  onSelectionEnd,
  onPermissionGranted,
  onPermissionDenied,
  onPermissionBlocked,
  enableSelection = false,
  cameraOptions = PICKER_OPTIONS,
  imageLibraryOptions = PICKER_OPTIONS,
  imageHeight = 120,
  pageSize = 100,
  initialNumToRender = 9,
  withCamera = true,
  withFullGallery = true,
  cancelSelectionText = 'Cancel',
  doneSelectionText = 'DONE',
  selectionColor = '#0284ff',
  ref,
}: InAppGalleryProps) {
  const [selecting, setSelecting] = useState(false);
  const [selected, setSelected] = useState<LibraryPhoto[]>([]);
  // The first page's size, known once the library may be read.
  const [firstPage, setFirstPage] = useState<number>();
  const root = useRef<View>(null);
  // Files the last pick or drop left out, said above the grid.
  const [refused, setRefused] = useState<RefusedFile[]>([]);
  const focused = useScreenFocused();

  const { libraryAccess, cameraLive, cameraGranted, requestCamera } = useGalleryAccess({
    withCamera,
    onPermissionGranted,
    onPermissionDenied,
    onPermissionBlocked,
    // With the defaults, access that came by request starts with 50 photos and other access with
    // 100.
    onLibraryAccess: (byRequest) => setFirstPage(byRequest ? GRANTED_FIRST_PAGE : pageSize),
  });
  const { photos, refresh, loadMore } = useLibraryPages({
    pageSize,
    firstPageSize: firstPage,
    enabled: firstPage !== undefined,
  });

  // Photos dropped here come in at the top (the library says so of photos added elsewhere).
  useEffect(() => {
    // Without access the rendered view carries no ref, so root.current is null. Having
    // libraryAccess among the dependencies runs this again once the grid's root is mounted, and
    // what listenForFileDrop returns becomes the effect's cleanup.
    if (!libraryAccess) return;
    return listenForFileDrop(root.current, (files) => {
      photoLibrary.importFiles(files).then(
        ({ refused: left }) => {
          // Replaces the list of the previous pick or drop instead of adding to it. A rejected
          // import never gets here, so the notice and the photos stay as they were.
          setRefused(left);
          refresh();
        },
        (error: unknown) => logDebug('dropped photos not added', error),
      );
    });
  }, [libraryAccess, refresh]);

  // Stable across renders, so the handle below is not rebuilt. It tells the parent nothing,
  // whoever calls it.
  const clearSelection = useCallback(() => {
    setSelecting(false);
    setSelected([]);
  }, []);
  useImperativeHandle(ref, () => ({ clearSelection }), [clearSelection]);

  // Keyed by uri, not by object, so a photo still counts as selected after a refresh delivers it
  // as a new object.
  const selectedSet = useMemo(() => new Set(selected.map((photo) => photo.uri)), [selected]);

  const press = useCallback(
    (photo: LibraryPhoto) => {
      if (!selecting) {
        onImagePicked(photo);
        return;
      }
      // Decided once, so the list and the callback agree: with A and B selected, pressing A leaves
      // [B] and reports false. The callback stays outside the state updater because React may run
      // updaters twice. Removing the last photo leaves selection mode on with a count of 0.
      const nowSelected = !selectedSet.has(photo.uri);
      setSelected((list) =>
        nowSelected ? [...list, photo] : list.filter((held) => held.uri !== photo.uri),
      );
      onImageSelected?.(photo, nowSelected);
    },
    [selecting, selectedSet, onImagePicked, onImageSelected],
  );

  const longPress = useCallback(
    (photo: LibraryPhoto) => {
      // Without this guard a long press during selection would replace everything chosen so far
      // with this one photo.
      if (selecting) return;
      setSelecting(true);
      setSelected([photo]);
      onImageSelected?.(photo, true);
    },
    [selecting, onImageSelected],
  );

  // The camera comes before the photos, so the newest photo keeps a cell of its own.
  const cells = useMemo<Cell[]>(
    () => (withCamera ? [CAMERA_CELL, ...photos] : photos),
    [withCamera, photos],
  );
  // Keeps labels counting from 1: with the camera the first photo has index 1 and gets 1 - 1 + 1 =
  // 1, without it index 0 gives 0 - 0 + 1 = 1.
  const firstPhoto = withCamera ? 1 : 0;

  const renderItem: ListRenderItem<Cell> = ({ item, index }) => {
    if (isCamera(item)) {
      // The preview also needs the screen in focus, so it goes inactive when another screen covers
      // this one while the button stays in place.
      return cameraLive ? (
        <CameraButton
          height={imageHeight}
          onImagePicked={onImagePicked}
          cameraOptions={cameraOptions}
          previewActive={cameraGranted && focused}
        />
      ) : (
        <CameraAccessCell height={imageHeight} onPress={requestCamera} />
      );
    }
    return (
      <SelectableImage
        imageHeight={imageHeight}
        selected={selecting && selectedSet.has(item.uri)}
        item={item}
        label={`Фото ${index - firstPhoto + 1}`}
        onPressImage={press}
        onLongPressImage={longPress}
        enableSelection={enableSelection}
        selecting={selecting}
        selectionColor={selectionColor}
      />
    );
  };

  // Must stay below all the hooks, since React needs the same hooks in the same order on each
  // render.
  if (!libraryAccess) return <View style={styles.root} />;

  return (
    <View ref={root} style={styles.root}>
      {selecting && (
        <SelectionHeader
          cancelText={cancelSelectionText}
          doneText={doneSelectionText}
          count={selected.length}
          onCancel={clearSelection}
          onDone={() => {
            // Passes this render's array; clearing then sets a new empty one, so the parent's list
            // is not emptied under it.
            onSelectionEnd?.(selected);
            clearSelection();
          }}
        />
      )}
      <RefusalNotice refused={refused} limit={1} />
      {/* Ahead of the grid, so Tab reaches it without passing every photo. */}
      {withFullGallery && (
        <FloatFullGalleryButton
          onImagePicked={onImagePicked}
          imageLibraryOptions={imageLibraryOptions}
          onRefused={setRefused}
        />
      )}
      <List
        testID="gallery-grid"
        data={cells}
        numColumns={3}
        keyExtractor={(cell, index) => (isCamera(cell) ? 'camera' : cell.uri || String(index))}
        renderItem={renderItem}
        // With columns the list places rows, so the index is a row's.
        getItemLayout={(_, index) => ({
          length: imageHeight,
          offset: imageHeight * index,
          index,
        })}
        initialNumToRender={initialNumToRender}
        onEndReached={loadMore}
        onEndReachedThreshold={0.7}
        removeClippedSubviews={Platform.OS === 'android'}
        style={styles.grid}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  grid: { flex: 1 },
});
