/**
 * The REST client's model tables: every record class with its field table and decoder, the
 * enumerations only the records hold, the type registry `deserialize` that decodes by class
 * name, and the runtime that declares records.
 * The app never imports this at start: it loads it on first use with `loadModelTables()` (from
 * `@api`), and the endpoint classes load it before their first decode. Tests import it directly.
 */
export * from './src/model/record-enumerations';
export * from './src/model/records';
export { deserialize, DeserializeError, NumberFormatError } from './src/deserialize';
export {
  RecordBase,
  defineRecord,
  opt,
  req,
  t,
  registeredRecord,
  registeredRecordNames,
} from './src/runtime';
