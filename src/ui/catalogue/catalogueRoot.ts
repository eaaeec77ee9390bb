import type { ComponentType } from 'react';

/** Phone builds never carry the catalogue: the web variant alone can load it. */
export function catalogueRoot(): ComponentType | null {
  return null;
}
