/**
 * Navigation values that are objects (an observation, a web page with a token in its address)
 * never go into route params or web URLs: they stay here, keyed by an id that the params carry.
 * A reload loses them, and the route falls back to what its path alone gives.
 */
const values = new Map<string, unknown>();
let next = 1;

export function keepNavigationValue(value: unknown): string {
  const id = `v${next++}-${Date.now().toString(36)}`;
  values.set(id, value);
  return id;
}

export function navigationValue(id: unknown): unknown {
  return typeof id === 'string' ? values.get(id) : undefined;
}

/** Forgets every value whose id is not in `alive`: their routes have left the stack. */
export function retainNavigationValues(alive: ReadonlySet<string>): void {
  for (const id of [...values.keys()]) if (!alive.has(id)) values.delete(id);
}
