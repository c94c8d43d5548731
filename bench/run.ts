/**
 * Runs every benchmark under bench/ (files named *.bench.ts) and prints their results. A bench
 * that renders React Native runs its measuring part under jest itself (home-screen.bench.ts).
 * The web exports are built fresh by bundle-size.bench.ts and reused by the benches after it.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const benches = readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();
if (benches.length === 0) console.log('No benchmarks yet.');
let failed = false;
let exportsBuilt = false;
for (const name of benches) {
  console.log(`\n== ${name}`);
  const result = spawnSync('npx', ['tsx', join(__dirname, name)], {
    stdio: 'inherit',
    env: { ...process.env, ...(exportsBuilt ? { BENCH_REUSE_EXPORTS: '1' } : {}) },
  });
  if (result.status !== 0) failed = true;
  else if (name === 'bundle-size.bench.ts') exportsBuilt = true;
}
process.exit(failed ? 1 : 0);
