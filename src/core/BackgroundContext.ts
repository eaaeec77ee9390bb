import { createContext, useContext } from 'react';

export const DEFAULT_BACKGROUND = '#ffffff';

export interface BackgroundState {
  /** Behind the tab navigator; the camera darkens it while it has focus. */
  backgroundColor: string;
  setBackgroundColor: (color: string) => void;
}

export const BackgroundContext = createContext<BackgroundState>({
  backgroundColor: DEFAULT_BACKGROUND,
  setBackgroundColor: () => undefined,
});

export function useBackground(): BackgroundState {
  return useContext(BackgroundContext);
}
