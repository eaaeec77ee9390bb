/*
 * Shows the live camera in a frame of the chosen ratio and sends the photo taken, together with
 * that ratio, to the editing screen. Permissions, devices and the last library photo come from
 * `useCameraSetUp`; the position and ratio held here then select the device and format handed to
 * the viewfinder. Capture and focus go the other way, through a ref to the viewfinder that is null
 * while none is mounted. When the camera is not allowed, the same frame holds a notice leading to
 * the gallery, and a saved draft can be resumed straight into the editor.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { lazy, Suspense, useCallback, useMemo, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { logDebug } from '../../core/log';
import type { MainTabsParamList } from '../../navigation/routes';
import {
  Viewfinder,
  type CameraPosition,
  type ViewfinderHandle,
} from '../../platform/camera/Viewfinder';
import {
  BACKGROUND_CAMERA,
  Button,
  CAMERA_WHITE,
  MainText,
  ScreenFrame,
  columnWidth,
  useScreenFocused,
} from '../../ui';
import { CrossIcon, ShutterIcon, SwitchCameraIcon } from '../../ui/icons';
import { DEFAULT_ASPECT, reverseAspects } from '../aspects';
import { DraftOffer } from '../drafts/DraftOffer';
import { useDraftOwner } from '../drafts/useDraftOwner';
import type { CreatePostScreenProps } from '../CreatePostParamList';
import { loadRatioSheet } from '../loadRatioSheet';
import { BOTTOM_BAR_ROOM, cameraFrame } from './cameraFrame';
import { chooseDevice } from './chooseDevice';
import { chooseFormat } from './chooseFormat';
import { photoAddress } from './photoAddress';
import { useCameraSetUp } from './useCameraSetUp';

/**
 * Created once at module level: a lazy component made during render would be a new type each time
 * and lose its state. Its code is requested when the sheet is first opened.
 */
const RatioSheet = lazy(loadRatioSheet);

// Read once with the screen's code: the viewfinder keeps its width while the screen lives.
const FRAME_WIDTH = columnWidth();

/**
 * The screen's own `navigation` belongs to the stack, so reaching the Home tab needs the parent
 * navigator's type.
 */
type TabsNavigation = BottomTabNavigationProp<MainTabsParamList>;

export default function CreatePostCamera({
  navigation,
}: CreatePostScreenProps<'CreatePostCamera'>) {
  const focused = useScreenFocused();
  // This is the side the user wants, not the camera in use. `chooseDevice` may settle on another
  // one when the phone has no camera on that side.
  const [position, setPosition] = useState<CameraPosition>('back');
  const [aspect, setAspect] = useState<number>(DEFAULT_ASPECT);
  const [sheetOpen, setSheetOpen] = useState(false);
  const viewfinder = useRef<ViewfinderHandle>(null);
  // A ref and not state, because a second tap can arrive before a re-render and must already see
  // the flag.
  const shooting = useRef(false);

  // Kept stable between renders because it is handed to `useCameraSetUp` as well as to the close
  // button. Without a parent navigator it does nothing.
  const goHome = useCallback(() => {
    navigation.getParent<TabsNavigation>()?.navigate('Home');
  }, [navigation]);

  const { ready, cameraAllowed, cameraRefused, devices, lastPhoto, learnFormats, dropDevice } =
    useCameraSetUp(focused, goHome);
  // Zero until the first layout, so on the web the first frame is computed before the real height
  // is known and corrected once `onLayout` reports it.
  const [screenHeight, setScreenHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setScreenHeight(event.nativeEvent.layout.height);
  // On the web the height of the window limits the frame too, so `cameraFrame` works it out.
  // Elsewhere the width alone decides: 360 wide at 3:4 gives 360 / 0.75 = 480 high.
  const frame =
    Platform.OS === 'web'
      ? cameraFrame(FRAME_WIDTH, aspect, screenHeight)
      : { width: FRAME_WIDTH, height: FRAME_WIDTH / aspect, aboveBar: false };

  const device = chooseDevice(devices, position);
  // Chosen again when the device or the ratio changes, and undefined while there is no device.
  const format = useMemo(
    () => (device ? chooseFormat(device.formats, aspect) : undefined),
    [device, aspect],
  );
  // All three are needed: mounting the viewfinder before the camera is allowed would start it
  // without permission. The shutter is disabled by the same condition.
  const showViewfinder = ready && cameraAllowed && device !== undefined;
  // Without a camera the way in is the gallery; say so instead of a black screen.
  const noCamera = ready && !cameraAllowed;
  const openGallery = () => navigation.push('CreatePostGallery', { aspect });
  const owner = useDraftOwner();

  // Ignores the press when no viewfinder is mounted or a capture is still running, so a double tap
  // cannot push the editor twice. The ratio sent is the one in force at the press, even if another
  // is picked while the photo is being taken.
  const shoot = () => {
    const handle = viewfinder.current;
    if (!handle || shooting.current) return;
    shooting.current = true;
    const chosen = aspect;
    handle
      .takePhoto()
      .then((photo) => {
        navigation.push('CreatePostEditImages', {
          aspect: chosen,
          images: [{ uri: photoAddress(photo.path), width: photo.width, height: photo.height }],
        });
      })
      .catch((error: unknown) => logDebug('capture failed', error))
      .finally(() => {
        // Runs after success and failure alike. Cleared only on success, the flag would leave the
        // shutter dead after one failed capture.
        shooting.current = false;
      });
  };

  // The viewfinder fills the view that receives the touch, so the touch position can be passed on
  // as it is. With no viewfinder the optional call skips the whole chain, `catch` included.
  const focusAt = (event: GestureResponderEvent) => {
    const { locationX, locationY } = event.nativeEvent;
    viewfinder.current
      ?.focus({ x: locationX, y: locationY })
      .catch((error: unknown) => logDebug('focus failed', error));
  };

  // The lookup works because `aspect` is the very number stored in the table, so even 4 / 3 yields
  // the same key. Any other number would show the default's label.
  const label = reverseAspects[aspect] ?? reverseAspects[DEFAULT_ASPECT];

  // The top bar uses `box-none` so that touches between its buttons still reach the viewfinder and
  // focus it. The ratio sheet stays mounted until it reports that it has closed, which leaves time
  // for it to lower. A draft is offered only while the screen is ready and in front, and resuming
  // one uses the draft's own ratio, not the one selected here, with its pictures cut down to the
  // three fields the route takes.
  return (
    <ScreenFrame title="Камера" heading="Камера" style={styles.page}>
      <View style={[styles.middle, frame.aboveBar && styles.aboveBar]} onLayout={onLayout}>
        <View style={{ width: frame.width, height: frame.height }}>
          {showViewfinder ? (
            <View
              style={styles.viewfinder}
              onStartShouldSetResponder={() => true}
              onResponderRelease={focusAt}
            >
              <Viewfinder
                ref={viewfinder}
                device={device}
                active={focused}
                format={format}
                onFormats={learnFormats}
                onFailed={dropDevice}
                style={StyleSheet.absoluteFill}
              />
            </View>
          ) : noCamera ? (
            <View style={styles.notice}>
              <MainText style={styles.noticeText} role="status">
                {cameraRefused
                  ? 'Нет доступа к камере. Фото можно выбрать в галерее'
                  : 'Камера недоступна. Фото можно выбрать в галерее'}
              </MainText>
              <Button onPress={openGallery} style={styles.noticeButton}>
                Открыть галерею
              </Button>
            </View>
          ) : null}
          <View style={styles.topBar} pointerEvents="box-none">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Закрыть"
              onPress={goHome}
              hitSlop={10}
              style={styles.topButton}
            >
              <CrossIcon color={CAMERA_WHITE} width={22} height={22} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Соотношение сторон ${label}`}
              onPress={() => setSheetOpen(true)}
              hitSlop={10}
              style={styles.topButton}
            >
              <MainText style={styles.ratio}>{`[${label}]`}</MainText>
            </Pressable>
          </View>
        </View>
      </View>
      <View style={styles.bottomBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Галерея"
          onPress={openGallery}
          style={styles.gallery}
        >
          {lastPhoto ? (
            <Image source={{ uri: lastPhoto.uri }} style={styles.galleryPhoto} aria-hidden />
          ) : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Сделать снимок"
          accessibilityState={{ disabled: !showViewfinder }}
          disabled={!showViewfinder}
          onPress={shoot}
          style={[styles.shutter, !showViewfinder && styles.shutterOff]}
        >
          <ShutterIcon width={80} height={80} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Сменить камеру"
          onPress={() => setPosition((p) => (p === 'front' ? 'back' : 'front'))}
          hitSlop={10}
          style={styles.switch}
        >
          <SwitchCameraIcon width={32} height={31} />
        </Pressable>
      </View>
      {sheetOpen ? (
        <Suspense fallback={null}>
          <RatioSheet aspect={aspect} onChoose={setAspect} onClosed={() => setSheetOpen(false)} />
        </Suspense>
      ) : null}
      <DraftOffer
        owner={owner}
        shown={focused && ready}
        onResume={(draft) =>
          navigation.push('CreatePostEditImages', {
            images: draft.pictures.map(({ uri, width, height }) => ({ uri, width, height })),
            aspect: draft.aspect,
          })
        }
      />
    </ScreenFrame>
  );
}

/**
 * The viewfinder clips its content, without which the camera picture would cover the rounded
 * corners. The bottom bar floats over the middle area, so `aboveBar` adds padding below to centre
 * the frame in the room left above the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_CAMERA },
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  viewfinder: { ...StyleSheet.absoluteFill, borderRadius: 20, overflow: 'hidden' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 15,
  },
  topButton: { padding: 4, borderRadius: 4 },
  ratio: { color: CAMERA_WHITE },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 30,
  },
  gallery: {
    width: 40,
    height: 40,
    borderWidth: 1,
    borderColor: CAMERA_WHITE,
    borderRadius: 5,
    overflow: 'hidden',
  },
  galleryPhoto: { width: '100%', height: '100%' },
  shutter: { width: 80, height: 80, borderRadius: 40 },
  // A shutter that cannot shoot looks it.
  shutterOff: { opacity: 0.35 },
  aboveBar: { paddingBottom: BOTTOM_BAR_ROOM },
  notice: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
  },
  noticeText: { color: CAMERA_WHITE, textAlign: 'center' },
  noticeButton: { marginTop: 20, alignSelf: 'stretch' },
  switch: { padding: 4, borderRadius: 4 },
});
