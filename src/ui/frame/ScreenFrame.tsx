import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  type ReactNode,
  type RefCallback,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { screenFocus, type FocusTarget } from '../../platform/focus/screenFocus';
import { TitleBold } from '../text/textComponents';
import { useScreenFocused } from './useScreenFocused';

/** What the window says after a screen's own name. */
const APP_NAME = 'pelsora';

const documentTitle = (title: string) => `${title} — ${APP_NAME}`;

// The frame's heading slot: a `ScreenHeading` anywhere inside the frame hands its node here.
const HeadingSlot = createContext<RefCallback<View> | null>(null);

export type ScreenFrameProps = {
  /** The screen's name for the window and the landmark ("Вход"); the app's name follows it. */
  title: string;
  /** A heading read out but not drawn, for a screen whose top bar has no title to show. */
  heading?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A whole screen: its main landmark, its one heading, the window's title while it is in front,
 * and focus at the heading when it comes to the front, or back at the control that opened the
 * screen above once that one closes. While another screen is in front it is out of reach.
 */
export function ScreenFrame({ title, heading, style, children }: ScreenFrameProps) {
  const main = useRef<View>(null);
  const headingNode = useRef<View | null>(null);
  const setHeading = useCallback((node: View | null) => {
    headingNode.current = node;
  }, []);

  useScreenArrival(main, headingNode);
  useWindowTitle(title);
  const focused = useScreenFocused();

  return (
    <HeadingSlot.Provider value={setHeading}>
      <View
        ref={main}
        role="main"
        aria-label={title}
        {...screenFocus.coveredProps(!focused)}
        style={[styles.main, style]}
      >
        {heading ? (
          <ScreenHeading style={styles.unseen}>
            <TitleBold style={styles.unseenText}>{heading}</TitleBold>
          </ScreenHeading>
        ) : null}
        {children}
      </View>
    </HeadingSlot.Provider>
  );
}

export type ScreenHeadingProps = {
  /** Read out instead of the content, for a heading drawn as a picture. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The screen's one heading; inside a `ScreenFrame` it is where focus lands on arrival. */
export function ScreenHeading({ label, style, children }: ScreenHeadingProps) {
  const slot = useContext(HeadingSlot);
  return (
    <View
      ref={slot ?? undefined}
      // One element for screen readers on phones, not a heading box around loose texts.
      accessible
      role="heading"
      aria-level={1}
      aria-label={label}
      // Focused by script only; a ring around a title would change the look of every screen.
      tabIndex={-1}
      style={[styles.heading, style]}
    >
      {children}
    </View>
  );
}

type NodeRef = { readonly current: FocusTarget };

/**
 * Focus on arrival: the control noted when the screen was covered, if it is still there, else
 * the heading.
 */
function useScreenArrival(main: NodeRef, heading: NodeRef) {
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    let opener: FocusTarget = null;
    let pending: ReturnType<typeof setTimeout> | undefined;

    const arrive = () => {
      clearTimeout(pending);
      // Deferred: the screen left behind must note its opener before focus moves away from it.
      pending = setTimeout(() => {
        const back = opener;
        opener = null;
        // A control the screen focused by itself keeps it.
        if (screenFocus.focusedIn(main.current)) return;
        if (back && screenFocus.focus(back)) return;
        screenFocus.focus(heading.current);
      });
    };
    const leave = () => {
      clearTimeout(pending);
      // Switching tabs moves focus out of the screen first, so only an opener inside is kept.
      opener = screenFocus.focusedIn(main.current);
    };

    if (!navigation) {
      arrive();
      return () => clearTimeout(pending);
    }
    if (navigation.isFocused()) arrive();
    const offFocus = navigation.addListener('focus', arrive);
    const offBlur = navigation.addListener('blur', leave);
    return () => {
      clearTimeout(pending);
      offFocus();
      offBlur();
    };
  }, [navigation, main, heading]);
}

function useWindowTitle(title: string) {
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    const name = () => screenFocus.setTitle(documentTitle(title));
    if (!navigation) {
      name();
      return;
    }
    if (navigation.isFocused()) name();
    return navigation.addListener('focus', name);
  }, [navigation, title]);
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  // Focus lands here only to start the screen's reading: no ring. The browser's own `auto` ring
  // keeps a white inner line whatever its colour (a dot on the camera's black): a solid one of no
  // width replaces it.
  heading: { outlineWidth: 0, outlineColor: 'transparent', outlineStyle: 'solid' },
  // Kept in the page (a screen reader finds it) but takes no room and shows nothing.
  unseen: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  unseenText: { color: 'transparent' },
});
