import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, useLinkBuilder } from '@react-navigation/native';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { BACKGROUND_WHITE, TEXT_MAIN, type KeyPressEvent } from '../ui';
import { tabId, tabPanelId } from './tabPanelIds';

const ICON_SIZE = 25;

// React Native's types have no `href`, which react-native-web draws as a link, nor the
// keyboard and tab attributes it passes on.
const link = (href: string | undefined) => ({ href }) as object;
const webOnly = (props: Record<string, unknown>) => props as object;

/** Where an arrow key (or Home, End) takes the focus from tab `at` of `count`; -1 for other keys. */
function stepTo(key: string, at: number, count: number): number {
  switch (key) {
    case 'ArrowRight':
      return (at + 1) % count;
    case 'ArrowLeft':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return -1;
  }
}

/** A click the browser should handle itself: a new tab or window, another button. */
function opensElsewhere(event: GestureResponderEvent): boolean {
  const click = event.nativeEvent as unknown as Partial<MouseEvent>;
  return (
    click.metaKey === true ||
    click.altKey === true ||
    click.ctrlKey === true ||
    click.shiftKey === true ||
    (click.button ?? 0) !== 0
  );
}

/**
 * The tab bar in a browser, as the app's navigation landmark beside each screen's main one. The
 * kit's own bar draws every icon twice (to cross-fade), animates, and measures itself and the
 * window before it settles; this one draws each tab once at its known size, so the first frame
 * of the home feed carries less. Each tab is still a link to its address.
 */
export function WebTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const { buildHref } = useLinkBuilder();
  const shown = descriptors[state.routes[state.index].key].options;
  // A screen that hides the bar (the camera) gets the whole window.
  const style = StyleSheet.flatten(shown.tabBarStyle) as { display?: string } | undefined;
  if (style?.display === 'none') return null;
  return (
    <View role="navigation" aria-label="Разделы" style={styles.bar}>
      <View role="tablist" style={styles.row}>
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const focused = index === state.index;
          const onPress = (event: GestureResponderEvent) => {
            if (opensElsewhere(event)) return;
            event.preventDefault();
            const press = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
              // A press on the shown tab takes its stack back to the start and its list up.
              data: { behavior: { scrollToTop: focused, popToTop: focused } },
            });
            if (!focused && !press.defaultPrevented) {
              navigation.dispatch({
                ...CommonActions.navigate(route.name, route.params),
                target: state.key,
              });
            }
          };
          // One Tab stop for the bar, on the shown tab; the arrows walk the others.
          const onKeyDown = (event: KeyPressEvent) => {
            const { key } = event.nativeEvent;
            if (key === ' ') {
              event.preventDefault?.();
              if (!event.nativeEvent.repeat) onPress(event as unknown as GestureResponderEvent);
              return;
            }
            const to = stepTo(key, index, state.routes.length);
            if (to < 0) return;
            event.preventDefault?.();
            const tab = (event as unknown as { currentTarget: HTMLElement }).currentTarget;
            (tab.parentElement?.children[to] as HTMLElement | undefined)?.focus();
          };
          const color = focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor;
          return (
            <Pressable
              key={route.key}
              role="tab"
              nativeID={tabId(route.name)}
              aria-selected={focused}
              tabIndex={focused ? 0 : -1}
              {...webOnly({ 'aria-controls': tabPanelId(route.name), onKeyDown })}
              accessibilityLabel={options.tabBarAccessibilityLabel ?? options.title ?? route.name}
              onPress={onPress}
              onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
              style={styles.tab}
              {...link(buildHref(route.name, route.params))}
            >
              <View style={styles.icon}>
                {options.tabBarIcon?.({ focused, color: color ?? TEXT_MAIN, size: ICON_SIZE })}
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, backgroundColor: BACKGROUND_WHITE },
  row: { flex: 1, flexDirection: 'row' },
  // The ring inside the tab: the bar ends at the window's edge, which would cut it off.
  tab: { flex: 1, alignItems: 'center', padding: 5, cursor: 'pointer', outlineOffset: -3 },
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
});
