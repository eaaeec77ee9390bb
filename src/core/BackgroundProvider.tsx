/*
 * Keeps the background colour in state, starting at the default, and hands it with its setter to
 * context readers as one memoised value.
 */
import { useMemo, useState, type ReactNode } from 'react';

import { BackgroundContext, DEFAULT_BACKGROUND } from './BackgroundContext';

export function BackgroundProvider({ children }: { children: ReactNode }) {
  const [backgroundColor, setBackgroundColor] = useState(DEFAULT_BACKGROUND);
  const value = useMemo(() => ({ backgroundColor, setBackgroundColor }), [backgroundColor]);
  return <BackgroundContext.Provider value={value}>{children}</BackgroundContext.Provider>;
}
