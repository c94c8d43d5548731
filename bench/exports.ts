/**
 * The two web exports the bundle-size and cold-start benchmarks compare: the patient app and the
 * blank app under bench/blank-app, built the same way (an offline `expo export -p web` of each
 * project) into artifacts/bench/. With BENCH_REUSE_EXPORTS=1 an export already there is used
 * as it is (`npm run bench` builds once for all the scripts).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');

export interface WebExport {
  readonly name: 'app' | 'blank';
  readonly dir: string;
}

const PROJECTS = {
  app: ROOT,
  blank: join(ROOT, 'bench', 'blank-app'),
} as const;

function build(name: keyof typeof PROJECTS, dir: string): void {
  const started = Date.now();
  const result = spawnSync(EXPO, ['export', '-p', 'web', '--output-dir', dir], {
    cwd: PROJECTS[name],
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      // The build a user gets: the production configuration, logging off.
      EXPO_PUBLIC_APP_ENV: 'production',
    },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`the web export of ${name} failed (${result.status})`);
  }
  console.log(
    `built ${name} into ${relative(ROOT, dir)} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}

/** Builds (or, when allowed, reuses) both exports. */
export function webExports(): WebExport[] {
  const reuse = process.env.BENCH_REUSE_EXPORTS === '1';
  return (Object.keys(PROJECTS) as (keyof typeof PROJECTS)[]).map((name) => {
    const dir = join(ROOT, 'artifacts', 'bench', `${name}-web`);
    if (!(reuse && existsSync(join(dir, 'index.html')))) build(name, dir);
    return { name, dir };
  });
}

/** Every file under `dir`, as paths relative to it with "/" separators. */
export function filesOf(dir: string): string[] {
  const out: string[] = [];
  const walk = (sub: string) => {
    for (const entry of readdirSync(join(dir, sub))) {
      const path = sub ? `${sub}/${entry}` : entry;
      if (statSync(join(dir, path)).isDirectory()) walk(path);
      else out.push(path);
    }
  };
  walk('');
  return out;
}
