import { useCallback, useEffect, useRef, useState } from 'react';

/** The file a crop reads, and the picture (by its address) that file was made from. */
export type CropSource = { picture: string; uri: string };

/**
 * Turns a picked picture into the file its crop reads. Where the picker's file cannot be cropped
 * as it is (Android re-encodes a copy first) `prepare` makes that file; elsewhere it hands the
 * address back. The copy arrives after the picture is already shown, so `sourceFor(picture)` is
 * the file only once it belongs to that very picture: a crop never pairs the rectangle shown with
 * the file of a picture picked before.
 */
export function useCropSource(prepare: (picture: string) => Promise<string>) {
  const [source, setSource] = useState<CropSource | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  // The picture picked last; a copy finished for an earlier one is dropped.
  const latest = useRef<string | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const pick = useCallback(
    (picture: string) => {
      latest.current = picture;
      setFailed(null);
      prepare(picture).then(
        (uri) => {
          if (alive.current && latest.current === picture) setSource({ picture, uri });
        },
        () => {
          if (alive.current && latest.current === picture) setFailed(picture);
        },
      );
    },
    [prepare],
  );

  const sourceFor = useCallback(
    (picture: string | undefined) =>
      picture !== undefined && source?.picture === picture ? source.uri : null,
    [source],
  );

  return {
    pick,
    sourceFor,
    /** The picture whose file could not be made; picking another one tries again. */
    failed,
  };
}
