// The REST client's public surface, loaded at start: the enumerations, the date-time type, the
// decoding failure, the endpoint classes and the HTTP failure helpers. The record classes are
// types here; their tables and decoders (`@api/rest`) load on first use: `loadModelTables()`.
export * from './src/model/enumerations';
export type * from './src/model/records';
export { loadModelTables, loadedModelTables } from './src/model-tables';
export type { ModelTables } from './src/model-tables';
export { DateTime, ModelDecodeError, defineEnum, UNKNOWN_WIRE_VALUE } from './src/runtime';
export type { EnumMember, JsonObject, MemberOf, RecordBase } from './src/runtime';
export {
  ApiTransportError,
  answerBody,
  describeHttpFailure,
  failureBody,
  failureKindOf,
  isAxiosFailure,
  requestPath,
  serverMessage,
} from './src/api/http-failure';
export type { FailureKind, ServerMessageRule } from './src/api/http-failure';
export { BEARER_MARK } from './src/api/api-request';
export type { ApiResponse, SecureMark } from './src/api/api-request';
export { IAMApi } from './src/api/iam-api';
export { PatientsApi } from './src/api/patients-api';
