export * from './problem';
export { send, expireOn, joinReplies } from './request';
export * from './useLoad';
export * from './usePagedList';
export * from './useMutation';
