/**
 * The text form of JSON values: maps as "{key: value, ...}", lists as "[a, b]", texts without
 * quotes, null as "null".
 */
export function printValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value) || value instanceof Set) {
    const parts: string[] = [];
    for (const element of value) parts.push(printValue(element));
    return `[${parts.join(', ')}]`;
  }
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [k, v] of value) parts.push(`${k}: ${printValue(v)}`);
    return `{${parts.join(', ')}}`;
  }
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    return printValue((value as { toJSON(): unknown }).toJSON());
  }
  const parts: string[] = [];
  for (const k of Object.keys(value)) parts.push(`${k}: ${printValue((value as never)[k])}`);
  return `{${parts.join(', ')}}`;
}
