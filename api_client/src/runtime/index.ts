export { DateTime } from './date-time';
export { ModelDecodeError } from './decode-error';
export { defineEnum, UNKNOWN_WIRE_VALUE } from './enumeration';
export type { AnyEnumeration, EnumMember, Enumeration, MemberOf } from './enumeration';
export { defineRecord, RecordBase, registeredRecord, registeredRecordNames } from './record';
export type { RecordClass } from './record';
export { opt, req, t } from './types';
export type { JsonObject, Props, ValueType } from './types';
export { printValue } from './print';
