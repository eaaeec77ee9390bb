import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logDebug } from '../../core/log';
import { crashReporter } from '../../platform/crash/crashReporter';
import type { CropperReport } from '../../platform/crop/ImageCropper';
import { LazyImageCropper } from '../../platform/crop/LazyImageCropper';
import {
  BACKGROUND_BLUE,
  BACKGROUND_WHITE,
  Header,
  ScreenFrame,
  TitleBold,
  useFittedWidth,
} from '../../ui';
import { ChevronRightIcon } from '../../ui/icons/ChevronRightIcon';
import { aspectOf, reverseAspects } from '../aspects';
import type { CreatePostScreenProps } from '../CreatePostParamList';
import { loadRatioSheet } from '../loadRatioSheet';
import { CropHint } from './CropHint';
import { draftSession, reportOf } from '../drafts/draftSession';
import { useDraftOwner } from '../drafts/useDraftOwner';
import { fittedPlacement, producePictures } from './producePictures';
import { STRIP_ROOM, ThumbnailStrip } from './ThumbnailStrip';

const RatioSheet = lazy(loadRatioSheet);

const SCREEN_NAME = 'Кадрирование';
/** Space kept under the strip. */
const STRIP_GAP = 15;

const asError = (error: unknown) =>
  error instanceof Error ? error : new Error(`Producing the pictures failed: ${String(error)}`);

/** Crops every picture of a new post to the chosen frame ratio, one after the other on screen. */
export default function CreatePostEditImages({
  navigation,
  route,
}: CreatePostScreenProps<'CreatePostEditImages'>) {
  // A reload restores the route without its pictures.
  const images = Array.isArray(route.params?.images) ? route.params.images : [];
  const empty = images.length === 0;
  const [ratio, setRatio] = useState(() => aspectOf(route.params?.aspect));
  // A short window (a laptop, a small phone, a zoomed page) gets a smaller crop area, so the
  // strip of pictures stays in sight under it.
  const { width: areaWidth, onLayout: onRoom } = useFittedWidth(ratio, STRIP_ROOM + STRIP_GAP);
  const [current, setCurrent] = useState(0);
  const [hint, setHint] = useState(true);
  const [loading, setLoading] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The post in progress is kept on the device as it is placed; a kept one starts as it was.
  const owner = useDraftOwner();
  const [kept] = useState(() =>
    owner && !empty ? draftSession.begin(owner, images, ratio) : null,
  );
  const [placed, setPlaced] = useState<(CropperReport | undefined)[]>(() =>
    images.map((picture, n) => reportOf(picture.uri, kept?.pictures[n]?.placement)),
  );
  // What the cropper last said about each picture; read only when the files are made.
  const reports = useRef<(CropperReport | undefined)[]>(placed);
  const running = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Back to the camera or the gallery; a screen restored alone has none under it.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.getParent()?.navigate('Home');
  }, [navigation]);

  useEffect(() => {
    if (!empty) return;
    // A screen just shown runs its effects before its navigator has taken in the new route.
    const pending = setTimeout(leave);
    return () => clearTimeout(pending);
  }, [empty, leave]);

  // Fetch the sheet's code ahead, so the first press on the title opens it at once.
  useEffect(() => {
    Promise.resolve()
      .then(loadRatioSheet)
      .catch((error: unknown) => logDebug('ratio sheet load failed', error));
  }, []);

  const shown = images[Math.min(current, images.length - 1)];
  const onReport = useCallback(
    (report: CropperReport) => {
      // A late report about the picture shown before belongs to that one, or to none.
      if (report.uri !== shown?.uri) return;
      reports.current[current] = report;
      setPlaced([...reports.current]);
    },
    [current, shown?.uri],
  );

  useEffect(() => {
    if (owner) draftSession.place(owner, ratio, placed);
  }, [owner, ratio, placed]);

  const produce = () => {
    if (running.current || empty) return;
    running.current = true;
    setLoading(true);
    // The placements as they are at the press: a drag meanwhile changes nothing being made.
    const placed = [...reports.current];
    producePictures({ pictures: images, reports: placed, aspect: ratio, areaWidth })
      .then((produced) => {
        if (alive.current)
          navigation.push('CreatePostInformation', { images: produced, aspect: ratio });
      })
      .catch((error: unknown) => crashReporter.report(asError(error)))
      .finally(() => {
        running.current = false;
        if (alive.current) setLoading(false);
      });
  };

  const label = reverseAspects[ratio];

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScreenFrame title={SCREEN_NAME} heading={SCREEN_NAME}>
        <Header
          navigation={{ canGoBack: () => true, goBack: leave }}
          button={{
            Icon: ChevronRightIcon,
            iconProps: { color: BACKGROUND_BLUE },
            onPress: produce,
            loading,
            accessibilityLabel: 'Далее',
          }}
        >
          <Pressable
            role="button"
            aria-label={`Соотношение сторон ${label}`}
            onPress={() => setSheetOpen(true)}
            style={styles.title}
          >
            <TitleBold numberOfLines={1}>{label}</TitleBold>
          </Pressable>
        </Header>
        {shown ? (
          <ScrollView style={styles.room} contentContainerStyle={styles.content} onLayout={onRoom}>
            <View
              testID="crop-area"
              style={[styles.area, { width: areaWidth, height: areaWidth / ratio }]}
              onTouchStart={() => setHint(false)}
              onPointerDown={() => setHint(false)}
            >
              <LazyImageCropper
                uri={shown.uri}
                areaSize={areaWidth}
                aspect={ratio}
                // A picture shown again (or a kept draft's) starts where it was left.
                initialPlacement={fittedPlacement(placed[current], {
                  width: areaWidth,
                  height: areaWidth / ratio,
                })}
                onChange={onReport}
                style={styles.cropper}
              />
              {hint ? <CropHint /> : null}
            </View>
            <ThumbnailStrip pictures={images} current={current} onChoose={setCurrent} />
          </ScrollView>
        ) : null}
        {sheetOpen ? (
          <Suspense fallback={null}>
            <RatioSheet aspect={ratio} onChoose={setRatio} onClosed={() => setSheetOpen(false)} />
          </Suspense>
        ) : null}
      </ScreenFrame>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_WHITE },
  title: { marginLeft: 15, alignSelf: 'stretch', justifyContent: 'center' },
  room: { flex: 1 },
  content: { paddingBottom: STRIP_GAP },
  area: {
    alignSelf: 'center',
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cropper: { backgroundColor: BACKGROUND_WHITE },
});
