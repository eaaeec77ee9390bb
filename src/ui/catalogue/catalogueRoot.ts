import type { ComponentType } from 'react';

/** The development catalogue page when this build and address ask for it, otherwise null. */
export function catalogueRoot(): ComponentType | null {
  return null;
}
