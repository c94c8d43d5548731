/**
 * The blank app the web benchmarks measure against, as a project of its own: the sources of
 * bench/blank-app copied into artifacts/bench/blank-app with a node_modules of its own, installed
 * from the npm registry with `npm ci`. Its lock is taken from the app's package-lock.json: the
 * packages the blank app's dependencies reach there, at the app's versions and paths, so the two
 * exports are built from the same bytes of every package they share and the blank app holds
 * nothing the app installs beside them (such as an icon font the toolkit would pick up).
 */
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const SOURCE = join(ROOT, 'bench', 'blank-app');
export const BLANK_PROJECT = join(ROOT, 'artifacts', 'bench', 'blank-app');
const FILES = ['app.json', 'app.tsx', 'index.ts', 'tsconfig.json'];
const STAMP = join(BLANK_PROJECT, 'node_modules', '.bench-lock-hash');

interface LockEntry {
  version?: string;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  peerDependenciesMeta?: Record<string, { optional?: boolean }>;
  [key: string]: unknown;
}
interface Lock {
  name: string;
  version: string;
  lockfileVersion: number;
  requires: boolean;
  packages: Record<string, LockEntry>;
}
interface Manifest {
  name: string;
  version: string;
  dependencies: Record<string, string>;
}

/** Where a package that `from` depends on was installed: the nearest node_modules up the tree. */
function installedPath(packages: Lock['packages'], from: string, name: string): string | null {
  let base = from;
  for (;;) {
    const candidate = `${base === '' ? '' : `${base}/`}node_modules/${name}`;
    if (packages[candidate] !== undefined) return candidate;
    if (base === '') return null;
    const cut = base.lastIndexOf('/node_modules/');
    base = cut < 0 ? '' : base.slice(0, cut);
  }
}

/**
 * The blank app's lock: every entry of the app's lock its dependencies reach (dependencies,
 * optional ones and required peers, as npm installs them), as the app's lock holds it.
 */
export function blankLock(appLock: Lock, manifest: Manifest): Lock {
  const packages: Lock['packages'] = {
    '': { name: manifest.name, version: manifest.version, dependencies: manifest.dependencies },
  };
  const pending: [string, string][] = Object.keys(manifest.dependencies).map((d) => ['', d]);
  while (pending.length > 0) {
    const [from, name] = pending.pop()!;
    const path = installedPath(appLock.packages, from, name);
    if (path === null) {
      if (from === '') throw new Error(`${name} is not in the app's package-lock.json`);
      continue; // an optional dependency the app's install left out
    }
    if (packages[path] !== undefined) continue;
    const entry = appLock.packages[path];
    const copy: LockEntry = { ...entry };
    // Flags of the app's tree (dev-only, installed as a peer): here each one is a dependency.
    for (const flag of ['dev', 'devOptional', 'peer', 'extraneous']) delete copy[flag];
    packages[path] = copy;
    const wanted = [
      ...Object.keys(entry.dependencies ?? {}),
      ...Object.keys(entry.optionalDependencies ?? {}),
      ...Object.keys(entry.peerDependencies ?? {}).filter(
        (peer) => !entry.peerDependenciesMeta?.[peer]?.optional,
      ),
    ];
    for (const dep of wanted) pending.push([path, dep]);
  }
  const sorted = Object.fromEntries(Object.entries(packages).sort(([a], [b]) => (a < b ? -1 : 1)));
  return {
    name: manifest.name,
    version: manifest.version,
    lockfileVersion: 3,
    requires: true,
    packages: sorted,
  };
}

export interface BlankPackages {
  /** The blank app's own dependencies with the versions installed. */
  readonly direct: readonly { name: string; version: string }[];
  /** How many packages its node_modules holds in all. */
  readonly installed: number;
}

/**
 * Copies the blank app's sources into its project folder and installs its node_modules when
 * its lock changed (or nothing is installed yet); answers its package list.
 */
export function prepareBlankProject(): BlankPackages {
  const manifest = JSON.parse(readFileSync(join(SOURCE, 'package.json'), 'utf8')) as Manifest;
  const appLock = JSON.parse(readFileSync(join(ROOT, 'package-lock.json'), 'utf8')) as Lock;
  const lock = blankLock(appLock, manifest);
  const lockText = `${JSON.stringify(lock, null, 2)}\n`;
  const hash = createHash('sha256').update(lockText).digest('hex');
  mkdirSync(BLANK_PROJECT, { recursive: true });
  for (const file of FILES) copyFileSync(join(SOURCE, file), join(BLANK_PROJECT, file));
  writeFileSync(join(BLANK_PROJECT, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  writeFileSync(join(BLANK_PROJECT, 'package-lock.json'), lockText);
  if (!(existsSync(STAMP) && readFileSync(STAMP, 'utf8') === hash)) {
    const started = Date.now();
    // Install scripts are not run: the web export needs none of them.
    const result = spawnSync(
      'npm',
      ['ci', '--ignore-scripts', '--no-audit', '--no-fund', '--loglevel=error'],
      { cwd: BLANK_PROJECT, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
    );
    if (result.status !== 0) {
      process.stderr.write(result.stdout + result.stderr);
      throw new Error(`npm ci of the blank app failed (${result.status})`);
    }
    writeFileSync(STAMP, hash);
    console.log(
      `installed the blank app's ${Object.keys(lock.packages).length - 1} packages in ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
  }
  const direct = Object.keys(manifest.dependencies)
    .sort()
    .map((name) => {
      const installed = JSON.parse(
        readFileSync(join(BLANK_PROJECT, 'node_modules', name, 'package.json'), 'utf8'),
      ) as { version: string };
      return { name, version: installed.version };
    });
  return { direct, installed: Object.keys(lock.packages).length - 1 };
}

/** The package list as the benchmarks print it. */
export function describeBlankPackages({ direct, installed }: BlankPackages): string {
  const names = direct.map(({ name, version }) => `${name}@${version}`).join(', ');
  return `blank app: ${names} (${installed} packages installed in all, at the app's versions)`;
}
