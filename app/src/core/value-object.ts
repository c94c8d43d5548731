/**
 * Value equality shared by the application's value classes: two objects are equal when they are
 * the same object, or of exactly the same class with equal property lists.
 */
export abstract class ValueObject {
  /** The properties that make the value, in order. */
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueObject)) return false;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    return deepEquals(this.props, other.props);
  }

  /**
   * Mixes the class name with the properties in order, computed anew at each read. Unequal objects
   * may share a hash, so a match still needs `equals`.
   */
  get hashCode(): number {
    let h = stringHash(this.constructor.name);
    for (const p of this.props) h = (Math.imul(h, 31) + deepHash(p)) | 0;
    return h;
  }
}

/**
 * Works in 32-bit integers, wrapping on overflow: "ab" gives 97 * 31 + 98 = 3105, and an empty
 * string 0.
 */
function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Only NaN differs from itself, so two NaN values count as equal here, unlike with `===`.
  if (typeof a === 'number' && typeof b === 'number') return a === b || (a !== a && b !== b);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof ValueObject) return a.equals(b);
  if (typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  if (a instanceof Set && b instanceof Set) {
    if (a.size !== b.size) return false;
    for (const x of a) if (![...b].some((y) => deepEquals(x, y))) return false;
    return true;
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    // Keys are matched by the map's own lookup, so object keys must be the same instance; only
    // values are compared deeply.
    for (const [k, v] of a) if (!b.has(k) || !deepEquals(v, b.get(k))) return false;
    return true;
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => deepEquals(x, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  // The own-key check tells a missing key from one holding undefined: `{x: undefined}` and `{y:
  // undefined}` differ.
  return (
    ka.length === kb.length &&
    ka.every(
      (k) =>
        Object.prototype.hasOwnProperty.call(b, k) && deepEquals((a as never)[k], (b as never)[k]),
    )
  );
}

function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      // Integers wrap to 32 bits; fractions, NaN and the infinities are hashed by their text.
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object': {
      const hashed = (value as { hashCode?: unknown }).hashCode;
      if (typeof hashed === 'number') return hashed;
      if (value instanceof Set) {
        let h = 0;
        // A plain sum ignores insertion order, as set equality does.
        for (const x of value) h = (h + deepHash(x)) | 0;
        return h;
      }
      if (value instanceof Map) {
        let h = 0;
        for (const [k, v] of value) h = (h + (stringHash(String(k)) ^ deepHash(v))) | 0;
        return h;
      }
      if (Array.isArray(value)) {
        // Starting at 1 makes length count: [] gives 1, [0] gives 31 and [0, 0] gives 961, where a
        // start at 0 would give 0 for all three.
        let h = 1;
        for (const x of value) h = (Math.imul(h, 31) + deepHash(x)) | 0;
        return h;
      }
      let h = 0;
      // XOR ties each value to its key and the sum ignores key order: `{a: 1, b: 2}` gives 96 + 96
      // = 192, while `{a: 2, b: 1}` gives 99 + 99 = 198.
      for (const k of Object.keys(value))
        h = (h + (stringHash(k) ^ deepHash((value as never)[k]))) | 0;
      return h;
    }
    default:
      return 0;
  }
}
