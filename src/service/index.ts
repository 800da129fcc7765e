export { HTTP, ExportUrl, exportFileName, exportFileUrl } from './http';
export { createServiceClient } from './client';
export type { ClientConfig, OperationFn, PayloadOf, PreparedRequest, ServiceClient } from './client';
export { operations } from './operations';
export type { OperationName } from './operations';
export { Message, OffsiteLogin } from './message';
export { Device, updateTab } from './device';
export {
  GET_TOKEN_TIMEOUT_MS,
  GetNewVersion,
  NotionSocketStatus,
  PUSH_EVENT,
  SocketGetPushData,
  SocketGetToken,
  SocketShareExport,
  SocketStartReady,
} from './bridge';
export type { BridgeEventSource, BridgeSubscription, GetTokenCallback } from './bridge';
export * from './types';
export type * from './records';
