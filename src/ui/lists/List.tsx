import { NavigationContext } from '@react-navigation/native';
import {
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
} from 'react-native';

import { ICON_COLOR } from '../palette';
import { PullHint } from './PullHint';
import { PULL_HINT_HEIGHT, watchPull } from './pullGesture';

export type ListProps<T> = FlatListProps<T> & { ref?: Ref<FlatList<T>> };

// The kit keeps 21 screens of rows mounted by default (ten above, ten below the shown one), so a
// feed or grid scrolled through a thousand posts holds hundreds of photos in memory. Two screens
// either side still scroll without blank rows; batches stay small so a fling does not stall a
// frame. `removeClippedSubviews` is no help in a browser (react-native-web drops it), so the
// window is what bounds a list there.
export const LIST_WINDOW_SIZE = 5;
export const LIST_BATCH = 5;

type EndReachedInfo = { distanceFromEnd: number };

/**
 * The app's one list. On phones it is the plain FlatList. In a browser the end is reported only
 * on scroll, so a first page too short to fill the list would never bring the next one: there,
 * content shorter than the list counts as its end reached, once per content size.
 * A list on a screen that is covered (another screen pushed over it, another tab shown) reports no
 * end: nobody scrolled it, and covering it changes its layout, which the list kit takes for one.
 */
export function List<T>({
  ref,
  onEndReached,
  onContentSizeChange,
  onLayout,
  windowSize = LIST_WINDOW_SIZE,
  maxToRenderPerBatch = LIST_BATCH,
  ListHeaderComponent,
  ...props
}: ListProps<T>) {
  const along = (size: { width: number; height: number }) =>
    props.horizontal ? size.width : size.height;
  // Sizes along the scroll axis (unknown until measured), and the content size the end was last
  // reported for.
  const sizes = useRef({ content: Number.NaN, visible: 0, reportedAt: Number.NaN });
  // Absent outside a navigator (a list on its own counts as shown).
  const screen = useContext(NavigationContext);

  const reportEnd = useCallback(
    (info: EndReachedInfo) => {
      if (screen && !screen.isFocused()) return;
      const s = sizes.current;
      if (Platform.OS === 'web' && s.content < s.visible) {
        // A short list cannot scroll, so nothing but a new size may report its end again.
        if (s.reportedAt === s.content) return;
        s.reportedAt = s.content;
      }
      onEndReached?.(info);
    },
    [onEndReached, screen],
  );

  const fillCheck = useCallback(() => {
    const s = sizes.current;
    if (Platform.OS !== 'web' || s.visible <= 0 || Number.isNaN(s.content)) return;
    if (s.content >= s.visible) {
      s.reportedAt = Number.NaN;
      return;
    }
    reportEnd({ distanceFromEnd: 0 });
  }, [reportEnd]);

  // A short list left covered gets no new size when shown again: look again then.
  useEffect(() => screen?.addListener('focus', fillCheck), [screen, fillCheck]);

  const contentSizeChanged = (width: number, height: number) => {
    sizes.current.content = along({ width, height });
    onContentSizeChange?.(width, height);
    fillCheck();
  };

  const laidOut = (event: LayoutChangeEvent) => {
    sizes.current.visible = along(event.nativeEvent.layout);
    onLayout?.(event);
    fillCheck();
  };

  // In a browser the kit has no pull gesture: touch screens get one here.
  const [node, setNode] = useState<HTMLElement | null>(null);
  const held = useCallback(
    (list: FlatList<T> | null) => {
      if (typeof ref === 'function') ref(list);
      else if (ref) ref.current = list;
      if (Platform.OS !== 'web') return;
      const scrollable: unknown = list?.getScrollableNode();
      setNode(
        typeof HTMLElement !== 'undefined' && scrollable instanceof HTMLElement ? scrollable : null,
      );
    },
    [ref],
  );
  const { onRefresh, refreshing } = props;
  const latestRefresh = useRef(onRefresh);
  useLayoutEffect(() => {
    latestRefresh.current = onRefresh;
  });
  const pullable = node !== null && onRefresh != null;
  // Follows the finger; once lifted it eases back while the refresh spinner takes its place.
  const [pullShare] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!pullable || !node) return undefined;
    return watchPull(
      node,
      () => latestRefresh.current?.(),
      (share) => {
        if (share > 0) pullShare.setValue(share);
        else
          Animated.timing(pullShare, { toValue: 0, duration: 150, useNativeDriver: false }).start();
      },
    );
  }, [node, pullable, pullShare]);
  // Nor does it draw the refresh spinner: shown above the rows while a held list refreshes.
  const spinning = Platform.OS === 'web' && refreshing && props.data && props.data.length > 0;
  const top = spinning ? (
    <View style={styles.refreshing}>
      <ActivityIndicator color={ICON_COLOR} aria-label="Загрузка" />
    </View>
  ) : pullable ? (
    <PullHint share={pullShare} />
  ) : null;
  // One shape whatever the top shows, so the list's own header is not drawn anew on a refresh.
  const header =
    Platform.OS === 'web' && (pullable || spinning) ? (
      <>
        {top}
        {/* A component (a plain function, `memo` or `forwardRef` alike) is drawn as the kit would. */}
        {ListHeaderComponent == null || isValidElement(ListHeaderComponent) ? (
          ListHeaderComponent
        ) : (
          <ListHeaderComponent />
        )}
      </>
    ) : (
      ListHeaderComponent
    );

  return (
    <FlatList
      {...props}
      ref={held}
      ListHeaderComponent={header}
      windowSize={windowSize}
      maxToRenderPerBatch={maxToRenderPerBatch}
      onEndReached={onEndReached ? reportEnd : undefined}
      onContentSizeChange={contentSizeChanged}
      onLayout={laidOut}
    />
  );
}

const styles = StyleSheet.create({
  refreshing: { height: PULL_HINT_HEIGHT, justifyContent: 'center' },
});
