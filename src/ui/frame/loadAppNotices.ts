import { firstPaintDone } from '../../platform/onDemand/afterFirstPaint';
import { loadOnDemand } from '../../platform/onDemand/loadOnDemand';

/** The app-wide lines come once the first screen has painted, out of the first download. */
export const appNoticesCode = loadOnDemand(() =>
  firstPaintDone()
    .then(() => import('./AppNotices'))
    .then((code) => code.AppNotices),
);
