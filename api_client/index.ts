export * from './src/model';
export { deserialize, DeserializeError, NumberFormatError } from './src/deserialize';
export {
  DateTime,
  ModelDecodeError,
  RecordBase,
  defineEnum,
  defineRecord,
  opt,
  req,
  t,
  registeredRecord,
  registeredRecordNames,
  UNKNOWN_WIRE_VALUE,
} from './src/runtime';
export type { EnumMember, JsonObject, MemberOf } from './src/runtime';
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
