export * from './useRequestGuard';
export * from './useBusy';
export * from './useAfterTransition';
export * from './useLatest';
export * from './useRefreshSteps';
