import { loadOnDemand } from '../../platform/onDemand/loadOnDemand';
import { onDemandComponent } from '../../platform/onDemand/onDemandComponent';
import { loadContentSheet } from './loadContentSheet';

const sheetKit = loadOnDemand(() => loadContentSheet().then((module) => module.default));

/** Starts fetching the sheet kit ahead of the first press that needs it. */
export const preloadSheet = sheetKit.preload;

/**
 * A `ContentSheet` fetched on first use. If it cannot be fetched (offline) the sheet counts as
 * closed at once, so its owner can offer it again.
 */
export const SheetOnDemand = onDemandComponent(sheetKit, {
  placeholder: () => null,
  failed: (_error, props) => props.onClosed(),
});
