/** The part of a key event the handler reads, on the web (React's event) and on phones alike. */
export type KeyPressEvent = {
  nativeEvent: { key: string; repeat?: boolean };
  preventDefault?: () => void;
};

/** `onKeyDown` for a control; spread it, as React Native's types leave the prop out. */
export type KeyPressProps = { onKeyDown: (event: KeyPressEvent) => void };

/**
 * Presses a control on the keys its role expects where the platform leaves them out: on the
 * web a text follows no key at all, and a Pressable follows Space only as a button. A held key
 * presses once; the key's own default (Space scrolling the page) is kept off.
 */
export function pressOnKeys(keys: readonly string[], press: () => void): KeyPressProps {
  return {
    onKeyDown: (event) => {
      if (!keys.includes(event.nativeEvent.key)) return;
      event.preventDefault?.();
      if (!event.nativeEvent.repeat) press();
    },
  };
}
