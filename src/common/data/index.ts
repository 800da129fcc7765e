export * from './problem';
export { send, expireOn } from './request';
export * from './useLoad';
export * from './usePagedList';
export * from './useMutation';
