export * from './records';
export * from './auth';
export * from './accounts';
export * from './posts';
export * from './comments';
export * from './activity';
export { serviceErrorText, UNKNOWN_ERROR } from './serviceErrorText';
export type { PhotoFile } from './photoForm';
export { preloadApiClientWhenIdle } from './lazyHttp';
