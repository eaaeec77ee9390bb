import type { ModalLayer } from './modalLayer';

// Phones have no Tab key and no page around a layer: the layer's own props (a modal view, the
// escape gesture) do the work, and the screen reader returns by itself.
export const modalLayer = {
  hold: () => () => {},
  opener: () => null,
  giveBack() {},
} satisfies ModalLayer;
