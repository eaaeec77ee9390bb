import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, type View } from 'react-native';

import {
  focusInside,
  giveFocusBack,
  inertOutside,
  rememberOpener,
  trapKeys,
  type Opener,
} from './modalFocus';
import { useScreenFocused } from './useScreenFocused';

const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';

// react-native-web renders a View as its DOM element.
const asElement = (node: View | null) =>
  typeof HTMLElement !== 'undefined' && (node as unknown) instanceof HTMLElement
    ? (node as unknown as HTMLElement)
    : null;

export type ModalFocus = {
  /** The whole layer, backdrop included: what stays live while the rest of the page is inert. */
  layerRef: (node: View | null) => void;
  /** The dialog itself: focus goes in here and Tab cycles through it. */
  dialogRef: (node: View | null) => void;
};

/**
 * Makes a layer modal while `open`: focus moves into its dialog, Tab stays there, the rest of the
 * page is out of reach, Escape calls `onEscape`, and on closing focus goes back to the control
 * that opened it. Under a screen pushed above, the layer steps aside and keeps its opener.
 */
export function useModalFocus(open: boolean, onEscape?: () => void): ModalFocus {
  const focused = useScreenFocused();
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  const [dialog, setDialog] = useState<HTMLElement | null>(null);
  const opener = useRef<Opener | null>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  const active = onWeb && open && focused && layer !== null && dialog !== null;

  useEffect(() => {
    if (!active || !layer || !dialog) return;
    opener.current ??= rememberOpener(layer);
    const release = inertOutside(layer);
    if (!dialog.contains(document.activeElement)) focusInside(dialog);
    const untrap = trapKeys(dialog, () => escape.current?.());
    return () => {
      untrap();
      release();
    };
  }, [active, layer, dialog]);

  // Declared after the one above, so the page is live again before focus goes back into it.
  useEffect(() => {
    if (!open || !onWeb) return;
    return () => {
      const from = opener.current;
      opener.current = null;
      if (from) giveFocusBack(from);
    };
  }, [open]);

  const layerRef = useCallback((node: View | null) => setLayer(asElement(node)), []);
  const dialogRef = useCallback((node: View | null) => setDialog(asElement(node)), []);
  return { layerRef, dialogRef };
}
