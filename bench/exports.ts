/**
 * The exports the web benchmarks compare: the patient app and the blank app of bench/blank-app
 * (a project of its own with its own node_modules, blank-project.ts), built the same way (an
 * offline `expo export` of each project, each by its own expo, in the production configuration)
 * into artifacts/bench/. With BENCH_REUSE_EXPORTS=1 an export already there is used as it is
 * (`npm run bench` builds once for all the scripts).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { offlineExpoEnv } from '../scripts/offline-expo-env';

import { BLANK_PROJECT, prepareBlankProject, type BlankPackages } from './blank-project';

const ROOT = resolve(__dirname, '..');

export interface WebExport {
  readonly name: 'app' | 'blank';
  readonly dir: string;
}

const PROJECTS = {
  app: ROOT,
  blank: BLANK_PROJECT,
} as const;

type Platform = 'web' | 'android';

function build(name: keyof typeof PROJECTS, platform: Platform, dir: string): void {
  const started = Date.now();
  const expo = join(PROJECTS[name], 'node_modules', '.bin', 'expo');
  // A clear cache: Metro inlines the EXPO_PUBLIC_ values at transform time, and a cached
  // transform of another build (the browser tests' development one) would keep its values.
  const result = spawnSync(expo, ['export', '-p', platform, '--output-dir', dir, '--clear'], {
    cwd: PROJECTS[name],
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    // The build a user gets: the production configuration, logging off.
    env: offlineExpoEnv({ EXPO_PUBLIC_APP_ENV: 'production' }),
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`the ${platform} export of ${name} failed (${result.status})`);
  }
  console.log(
    `built ${name} (${platform}) into ${relative(ROOT, dir)} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}

function exportsFor(platform: Platform, done: (dir: string) => boolean): WebExport[] {
  const reuse = process.env.BENCH_REUSE_EXPORTS === '1';
  return (Object.keys(PROJECTS) as (keyof typeof PROJECTS)[]).map((name) => {
    const dir = join(ROOT, 'artifacts', 'bench', `${name}-${platform}`);
    if (!(reuse && done(dir))) build(name, platform, dir);
    return { name, dir };
  });
}

/**
 * Builds (or, when allowed, reuses) both web exports; answers them with the blank app's package
 * list, which the benchmarks print beside their figures.
 */
export function webExports(): { exports: WebExport[]; blankPackages: BlankPackages } {
  const blankPackages = prepareBlankProject();
  const exports = exportsFor('web', (dir) => existsSync(join(dir, 'index.html')));
  return { exports, blankPackages };
}

/** Both Android exports (one Hermes bytecode bundle each), built or reused as the web ones. */
export function androidExports(): WebExport[] {
  prepareBlankProject();
  return exportsFor('android', (dir) => existsSync(join(dir, 'metadata.json')));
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
