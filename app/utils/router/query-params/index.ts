/** One reader of query parameters: every route reads its address through these kinds. */
export { readsQueryParams, readQueryParams } from './reader';
export type { ReaderOptions } from './reader';
export { UNREAD } from './kind';
export type { ParamKind } from './kind';
export {
  idList,
  idsOfList,
  recordId,
  readIdList,
  textList,
  wordList,
} from './id-list';
export { date, dateTime, month, readDate, readDateTime } from './dates';
export {
  pageNumber,
  pageSize,
  wholeNumberIn,
  MAX_PAGE,
  MAX_PAGE_SIZE,
} from './pages';
export { oneOf, slug, sortKey, text, yesNo } from './enumeration';
export { orderedPeriod } from './period';
