import { onDemandComponent } from '../../platform/onDemand/onDemandComponent';
import { appNoticesCode } from './loadAppNotices';

/** `AppNotices`, drawn once its code has arrived after the first paint; nothing until then. */
export const LazyAppNotices = onDemandComponent(appNoticesCode, { placeholder: () => null });
