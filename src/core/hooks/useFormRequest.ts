import { useCallback, useRef, useState } from 'react';

import { serviceErrorText } from '../api';

/**
 * The error line and busy flag every form shares. `run` ignores a second call while
 * one runs: a quick double Enter or tap can arrive before the disabled button has re-rendered.
 */
export function useFormRequest() {
  const [subtitleBot, setSubtitleBot] = useState('');
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);

  // Returns nothing: press handlers start the request and the screen follows its state.
  const run = useCallback((request: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    request()
      // The message stays until the next failure replaces it; typing does not clear it.
      .catch((error: unknown) => setSubtitleBot(serviceErrorText(error)))
      .finally(() => {
        busy.current = false;
        setLoading(false);
      });
  }, []);

  return { subtitleBot, loading, run };
}
