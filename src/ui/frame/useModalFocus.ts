import { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { modalLayer, type LayerOpener } from '../../platform/focus/modalLayer';
import { useScreenFocused } from './useScreenFocused';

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
  const [layer, setLayer] = useState<View | null>(null);
  const [dialog, setDialog] = useState<View | null>(null);
  const opener = useRef<LayerOpener | null>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  const active = open && focused && layer !== null && dialog !== null;

  useEffect(() => {
    if (!active) return;
    opener.current ??= modalLayer.opener(layer);
    return modalLayer.hold(layer, dialog, () => escape.current?.());
  }, [active, layer, dialog]);

  // Declared after the one above, so the page is live again before focus goes back into it.
  useEffect(() => {
    if (!open) return;
    return () => {
      const from = opener.current;
      opener.current = null;
      if (from) modalLayer.giveBack(from);
    };
  }, [open]);

  const layerRef = useCallback((node: View | null) => setLayer(node), []);
  const dialogRef = useCallback((node: View | null) => setDialog(node), []);
  return { layerRef, dialogRef };
}
