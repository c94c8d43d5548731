/*
 * Pins down how `deserialize` turns a JSON value into the type given by name: scalars, nested
 * containers and records. It also separates the ways this can fail: an unparsable number, a name
 * and value that do not fit together, and a record whose fields do not decode.
 */
import { Gender } from '..';
import { AuthResponseDto, UserIdentityDto } from '../rest';
import { deserialize, DeserializeError, NumberFormatError } from './deserialize';
import { ModelDecodeError, registeredRecord, registeredRecordNames } from './runtime';

describe('deserialize', () => {
  // The count guards against a record missing from the registry or added unnoticed; it must be
  // changed whenever a record class is added or removed.
  it('knows the 204 record classes of the schema, each under its own name', () => {
    // Each model group's tests check its own class names one by one.
    const names = registeredRecordNames();
    expect(names).toHaveLength(204);
    for (const name of names) expect(registeredRecord(name)?.className).toBe(name);
  });

  // `String` and `bool` accept values of other types: null becomes the text "null" or false, and
  // an unrecognised text such as "yes" is false instead of an error.
  test.each([
    ['String', 42, '42'],
    ['String', null, 'null'],
    ['String', [1, 'a'], '[1, a]'],
    ['String', { a: 1 }, '{a: 1}'],
    ['int', 7, 7],
    ['int', '-12', -12],
    ['bool', 'TrUe', true],
    ['bool', 1, true],
    ['bool', '1', true],
    ['bool', 0, false],
    ['bool', 'yes', false],
    ['bool', null, false],
    ['double', 3, 3],
    ['double', '2.5e1', 25],
  ])('%s of %j is %j', (name, value, expected) => {
    expect(deserialize(value, name)).toEqual(expected);
  });

  // Numbers are strict by contrast: 3.5 is not cut to 3, and "12abc" is not read as 12, as
  // `parseInt` would do.
  test.each([
    ['int', 3.5],
    ['int', '12abc'],
    ['int', '0x10'],
    ['int', ''],
    ['double', '12abc'],
    ['double', ''],
  ])('%s of %j fails to parse', (name, value) => {
    expect(() => deserialize(value, name)).toThrow(NumberFormatError);
  });

  // Names are matched exactly, including case and the blank after "<", and a container name also
  // needs a value of the right shape.
  test.each([
    ['an enumeration name', 'AuthErrorCode', 'X'],
    ['a record name in other case', 'authResponseDto', {}],
    ['a list name given an object', 'List<UserIdentityDto>', {}],
    ['a map name given an array', 'Map<String, int>', []],
    ['a list name with a blank after "<"', 'List< String>', ['a']],
    ['an unknown name', 'Whatever', 1],
  ])('%s fails with "Cannot deserialize"', (_, name, value) => {
    expect(() => deserialize(value, name)).toThrow(DeserializeError);
    expect(() => deserialize(value, name)).toThrow('Cannot deserialize');
  });

  it('decodes containers to any depth; map names with or without the blank', () => {
    expect(deserialize([['a'], ['b', 'c']], 'List<List<String>>')).toEqual([['a'], ['b', 'c']]);
    expect(deserialize([], 'List<UserIdentityDto>')).toEqual([]);
    for (const name of ['Map<String,int>', 'Map<String, int>']) {
      const map = deserialize<Map<string, number>>({ b: 1, a: 2 }, name);
      // Spreading the map into pairs checks the order too: b stays before a, as in the source
      // object. Comparing two maps with `toEqual` would ignore order.
      expect([...map]).toEqual([
        ['b', 1],
        ['a', 2],
      ]);
    }
    expect(deserialize(new Set(['x']), 'Set<String>')).toEqual(new Set(['x']));
  });

  it('decodes records, and refuses a value that is not an object before decoding', () => {
    const decoded = deserialize(
      { accessToken: 'a', tokenType: null, expiresIn: 60 },
      'AuthResponseDto',
    );
    expect(decoded).toBeInstanceOf(AuthResponseDto);
    expect(() => deserialize('x', 'AuthResponseDto')).toThrow(TypeError);
    // An object gets past the first check and fails later, on its missing fields, hence a
    // different error from the one for "x". The null `tokenType` above was accepted.
    expect(() => deserialize({ accessToken: 'a' }, 'AuthResponseDto')).toThrow(ModelDecodeError);
    expect(UserIdentityDto.className).toBe('UserIdentityDto');
    expect(String(Gender.female)).toBe('Gender.female');
  });
});
