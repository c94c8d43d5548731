/*
 * Checks `redact` on nested data, beyond its depth limit and within it.
 */
import { MASK, redact } from './redaction';

describe('redact', () => {
  it('never passes on what lies below the depth it reads', () => {
    let deep: unknown = { accessToken: 'secret-token', phone: '13912345678' };
    // Twenty wrappers put the secrets at depth 20; the object at depth 11 is already replaced by
    // the mask.
    for (let i = 0; i < 20; i += 1) deep = { next: deep };
    const printed = JSON.stringify(redact(deep));
    expect(printed).not.toContain('secret-token');
    expect(printed).not.toContain('13912345678');
    expect(printed).toContain(MASK);
  });

  // The record sits at depth 2, inside a list.
  it('masks secrets and phones at every level it reads', () => {
    expect(redact({ a: [{ refreshToken: 'r', phone: '13912345678', note: 'kept' }] })).toEqual({
      a: [{ refreshToken: MASK, phone: '139****5678', note: 'kept' }],
    });
  });
});
