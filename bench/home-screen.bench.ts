/**
 * Mount and first render of the home page with 20 versus 1,000 loaded timeline entries. The
 * page is one virtualised list, so the goal is that 1,000 entries cost at most twice 20.
 * React Native renders only under jest: the measuring part runs there (home-screen.render.tsx).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const GOAL = 2;

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

const dir = mkdtempSync(join(tmpdir(), 'home-bench-'));
const out = join(dir, 'times.json');
try {
  const run = spawnSync(
    'npx',
    [
      'jest',
      '--ci',
      '--silent',
      '--rootDir',
      join(__dirname, '..'),
      // On the Android platform, the product (the --testMatch below is every project's).
      '--selectProjects',
      'android',
      '--testMatch',
      '**/bench/home-screen.render.tsx',
      '--testPathIgnorePatterns',
      '/node_modules/',
    ],
    { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, HOME_BENCH_OUT: out } },
  );
  if (run.status !== 0) process.exit(run.status ?? 1);
  const times = JSON.parse(readFileSync(out, 'utf8')) as { few: number[]; many: number[] };
  const few = median(times.few);
  const many = median(times.many);
  const ratio = many / few;
  console.log(`home screen, mount and first render (${times.few.length} rounds each):`);
  console.log(`  20 entries     median ${few.toFixed(1)} ms`);
  console.log(`  1,000 entries  median ${many.toFixed(1)} ms`);
  console.log(
    `  ratio ${ratio.toFixed(2)} (goal at most ${GOAL}): ${ratio <= GOAL ? 'met' : 'missed'}`,
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
