import { useEffect, useEffectEvent, useState, type ComponentType, type ReactNode } from 'react';

import type { OnDemand } from './loadOnDemand';

type Options<P> = {
  /** Drawn until the code arrives, and after a failed download. */
  placeholder: (props: P) => ReactNode;
  /** Told of a failed download; the next mount asks again. */
  failed?: (error: unknown, props: P) => void;
};

/**
 * A component whose code is fetched on first use. It is put into state rather than made with
 * `React.lazy`, whose reveal throttle (about 300 ms) would hold a shown screen back. Once the code
 * has arrived, every later mount draws it at once.
 */
export function onDemandComponent<P extends object>(
  chunk: OnDemand<ComponentType<P>>,
  { placeholder, failed }: Options<P>,
): ComponentType<P> {
  return function OnDemandComponent(props: P) {
    const [Loaded, setLoaded] = useState(chunk.loaded);
    const tell = useEffectEvent((error: unknown) => failed?.(error, props));

    useEffect(() => {
      if (Loaded) return;
      let live = true;
      chunk.load().then(
        (component) => live && setLoaded(() => component),
        (error: unknown) => live && tell(error),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);

    return Loaded ? <Loaded {...props} /> : placeholder(props);
  };
}
