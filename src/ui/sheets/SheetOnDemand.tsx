import { useEffect, useEffectEvent, useState, type ComponentType } from 'react';

import type { ContentSheetProps } from './ContentSheet';
import { loadContentSheet } from './loadContentSheet';

let loaded: ComponentType<ContentSheetProps> | null = null;

/** Starts fetching the sheet kit ahead of the first press that needs it. */
export function preloadSheet(): void {
  loadContentSheet()
    .then((module) => (loaded = module.default))
    .catch(() => {});
}

/**
 * A `ContentSheet` fetched on first use. Put into state rather than `React.lazy`, whose reveal
 * throttle would hold the first opening back for a moment. If it cannot be fetched (offline)
 * the sheet counts as closed at once, so its owner can offer it again.
 */
export function SheetOnDemand(props: ContentSheetProps) {
  const [Sheet, setSheet] = useState(() => loaded);
  const failed = useEffectEvent(() => props.onClosed());
  useEffect(() => {
    if (Sheet) return;
    let live = true;
    loadContentSheet()
      .then((module) => {
        loaded = module.default;
        if (live) setSheet(() => module.default);
      })
      .catch(() => {
        if (live) failed();
      });
    return () => {
      live = false;
    };
  }, [Sheet]);
  return Sheet ? <Sheet {...props} /> : null;
}
