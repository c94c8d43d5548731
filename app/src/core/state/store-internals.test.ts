/*
 * Guards the adapter in three ways: the jotai version must match, other sources must not mention
 * the internals, and a real store must report its events in a fixed order. The first two read
 * files from disk, so they depend on where this folder sits in the repository.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { atom, createStore } from 'jotai';

import { ADAPTED_JOTAI_VERSION, heldValue, isMounted, watchStore } from './store-internals';

/**
 * Four levels up from app/src/core/state, the folder that holds package.json.
 */
const ROOT = join(__dirname, '../../../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const path = join(dir, item.name);
    if (item.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(item.name) ? [path] : [];
  });
}

describe('the container adapter', () => {
  it('is written for the installed jotai, which package.json pins exactly', () => {
    const installed = JSON.parse(
      readFileSync(join(ROOT, 'node_modules/jotai/package.json'), 'utf8'),
    );
    const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
    expect(installed.version).toBe(ADAPTED_JOTAI_VERSION);
    // The strings are compared exactly, so a range such as "^2.20.3" would fail as well.
    expect(manifest.dependencies.jotai).toBe(ADAPTED_JOTAI_VERSION);
  });

  it('is the only code that touches the internals', () => {
    const adapter = join(__dirname, 'store-internals.ts');
    const reaching = ['api_client', 'app', 'dev-backend']
      .flatMap((dir) => sourceFiles(join(ROOT, dir)))
      .filter((file) => file !== adapter && !file.endsWith('.test.ts'))
      .filter((file) =>
        /jotai\/vanilla\/internals|INTERNAL_|debugPrivate/.test(readFileSync(file, 'utf8')),
      )
      .map((file) => relative(ROOT, file));
    expect(reaching).toEqual([]);
  });

  it('reports creation, computation, change, mounting, unmounting and flushing', () => {
    const store = createStore();
    const events: string[] = [];
    const base = atom(1);
    const doubled = atom((get) => get(base) * 2);
    const name = (a: unknown) => (a === base ? 'base' : a === doubled ? 'doubled' : 'other');
    watchStore(store, {
      created: (a) => events.push(`created ${name(a)}`),
      computed: (a, v) => events.push(`computed ${name(a)} ${String(v)}`),
      changed: (a, v) => events.push(`changed ${name(a)} ${String(v)}`),
      mounted: (a) => events.push(`mounted ${name(a)}`),
      unmounted: (a) => events.push(`unmounted ${name(a)}`),
      flushing: () => events.push('flushing'),
    });

    expect(store.get(doubled)).toBe(2);
    // Creation runs from the outside in, because doubled is entered before it reads base;
    // computation ends in the opposite order, since doubled needs base's value.
    expect(events).toEqual([
      'created doubled',
      'created base',
      'computed base 1',
      'computed doubled 2',
    ]);
    expect(heldValue(store, doubled)).toBe(2);

    // Emptied in place because the callbacks above push to this same array.
    events.length = 0;
    const stop = store.sub(doubled, () => undefined);
    expect(isMounted(store, doubled) && isMounted(store, base)).toBe(true);
    store.set(base, 5);
    // Dependencies mount before their dependent, and the subscription ends in its own flush. The
    // write then gives one flush for both changes, 5 for base and 10 for doubled, after the
    // recomputation.
    expect(events).toEqual([
      'mounted base',
      'mounted doubled',
      'flushing',
      'changed base 5',
      'computed doubled 10',
      'changed doubled 10',
      'flushing',
    ]);

    events.length = 0;
    stop();
    expect(events).toEqual(['unmounted base', 'unmounted doubled', 'flushing']);
    expect(isMounted(store, doubled)).toBe(false);
  });
});
