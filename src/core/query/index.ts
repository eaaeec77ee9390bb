export { cacheKey, type ListKind, type RecordKind } from './listKeys';
export { queryClient } from './queryClient';
export {
  changePost,
  changeSubscription,
  findPost,
  removePost,
  removeSubscriberRow,
  toggleLike,
} from './recordChanges';
export { sendChange, type ChangeKind } from './sendChange';
export { usePagedQuery, type Cursor, type PageSource, type PagedList } from './usePagedQuery';
export { useRecordQuery } from './useRecordQuery';
