// The REST client's public surface, loaded at start: the enumerations the app reads, the
// date-time type, the decoding failure, the endpoint classes and the HTTP failure helpers. The
// record classes and the enumerations only they hold are types here; their tables and decoders
// (`@api/rest`) load on first use: `loadModelTables()`.
export * from './src/model/enumerations';
export type * from './src/model/record-enumerations';
export type * from './src/model/records';
export { loadModelTables, loadedModelTables } from './src/model-tables';
export type { ModelTables } from './src/model-tables';
export { DateTime } from './src/runtime/date-time';
export { ModelDecodeError } from './src/runtime/decode-error';
export { defineEnum, UNKNOWN_WIRE_VALUE } from './src/runtime/enumeration';
export type { EnumMember, MemberOf } from './src/runtime/enumeration';
export type { RecordBase } from './src/runtime/record';
export type { JsonObject } from './src/runtime/types';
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
