import type { FocusTarget } from './screenFocus';

/** Where focus stood before a layer opened; only the platform that noted it reads it. */
export type LayerOpener = object;

export interface ModalLayer {
  /**
   * While a layer is held the rest of the page is out of reach, focus moves into `dialog` and
   * Tab stays there, and Escape calls `onEscape`. Returns what lets the page go again.
   */
  hold(layer: FocusTarget, dialog: FocusTarget, onEscape: () => void): () => void;
  /** What had focus before `layer` opened, to give it back on closing. */
  opener(layer: FocusTarget): LayerOpener | null;
  /** Gives focus back to the opener, or to the heading around where it stood once it is gone. */
  giveBack(opener: LayerOpener): void;
}

export declare const modalLayer: ModalLayer;
