/** What the model tests share. Imported by tests only. */
import { ModelDecodeError, registeredRecord, type RecordBase } from '../runtime';

export interface Decoder {
  readonly className: string;
  fromJson(json: unknown): RecordBase;
}

/** The decoding failure of `json` as `cls`; throws when it decodes. */
export function decodeError(cls: Decoder, json: unknown): ModelDecodeError {
  try {
    cls.fromJson(json);
  } catch (error) {
    if (error instanceof ModelDecodeError) return error;
    throw error;
  }
  throw new Error(`${cls.className} decoded`);
}

/** JSON text keeps key order, so comparing texts checks the order of the keys too. */
export const wire = (value: unknown) => JSON.stringify(value);

/** A class name's file name: `CGMDataDto` -> `cgm-data-dto`. */
export const kebab = (name: string) =>
  (name.match(/[A-Z]+\d*(?=[A-Z][a-z])|[A-Z]?[a-z]+\d*|[A-Z]+\d*/g) ?? []).join('-').toLowerCase();

/** Checks that class `name` is exported from its own kebab-case file and registered as itself. */
export function expectRegisteredInOwnFile(name: string): void {
  const cls = jest.requireActual<Record<string, Decoder>>(`./${kebab(name)}`)[name];
  expect(cls.className).toBe(name);
  expect(registeredRecord(name)).toBe(cls);
}
