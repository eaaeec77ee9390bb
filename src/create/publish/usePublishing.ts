import { useCallback, useEffect, useRef, useState } from 'react';

import { publishPost, serviceErrorText, UNKNOWN_ERROR, type PhotoFile } from '../../core/api';
import { reportError } from '../../core/log';
import { announce } from '../../ui';

/** An upload that moves no further for this long is given up, so the screen is free again. */
export const UPLOAD_STALL_MS = 60_000;

export type NewPost = { files: PhotoFile[]; description: string; format: number };

/**
 * One upload at a time with its share sent and its error text. A second press while one runs is
 * ignored: it can arrive before the disabled button has re-rendered.
 */
export function usePublishing() {
  const [sending, setSending] = useState(false);
  const [share, setShare] = useState<number | undefined>(0);
  const [error, setError] = useState('');
  const running = useRef<AbortController | null>(null);

  // Leaving the screen calls the upload off; its outcome then changes nothing.
  useEffect(
    () => () => {
      running.current?.abort();
      running.current = null;
    },
    [],
  );

  // Returns nothing: press handlers start the request and the screen follows its state.
  const publish = useCallback((post: NewPost, onPublished: () => void) => {
    if (running.current) return;
    const upload = new AbortController();
    running.current = upload;
    const current = () => running.current === upload;
    setSending(true);
    setShare(0);

    let stall = setTimeout(() => upload.abort(), UPLOAD_STALL_MS);
    const moved = (next: number | undefined) => {
      clearTimeout(stall);
      stall = setTimeout(() => upload.abort(), UPLOAD_STALL_MS);
      if (current()) setShare(next);
    };

    publishPost(post, { onProgress: moved, signal: upload.signal })
      .then(
        () => {
          announce('Пост опубликован');
          if (current()) onPublished();
        },
        (failure: unknown) => {
          if (!current()) return;
          const text = serviceErrorText(failure);
          // No message from the service (no answer, a stalled upload): worth a report.
          if (text === UNKNOWN_ERROR) reportError(failure);
          // It stays until the next failure replaces it; typing does not clear it.
          setError(text);
        },
      )
      .finally(() => {
        clearTimeout(stall);
        if (!current()) return;
        running.current = null;
        setSending(false);
      });
  }, []);

  return { sending, share, error, publish };
}
