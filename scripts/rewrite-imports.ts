/**
 * Rewrites module paths to the path aliases of tsconfig.json, so that lint's import boundaries
 * hold (docs/architecture.md, "Path aliases"):
 *
 * - any relative path into api_client/ from outside it becomes `@api` (the public surface), or
 *   `@api/rest` for the model tables (`api_client/rest.ts` and the record class files);
 * - a relative path climbing three folders or more becomes `@app/…`, `@shared/…`, `@assets/…`
 *   or `@dev-backend` (the server's index), whichever folder it lands in.
 *
 * Imports of `@api` or `@dev-backend` that end up several in one file are merged into one.
 * Changed files are formatted with prettier. The rewrite is idempotent: a second run changes
 * nothing. Paths it cannot place are listed and make it exit with 1.
 *
 *   npm run rewrite-imports            rewrite in place
 *   npm run rewrite-imports -- --check list what would change, exit with 1 if anything would
 */
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const ROOT = resolve(__dirname, '..');
const SKIPPED_DIRS = new Set([
  'node_modules',
  'dist',
  'artifacts',
  'test-results',
  'playwright-report',
  '.git',
  '.expo',
  'android',
  'ios',
  // Inside the REST client relative paths are its own business.
  'api_client',
]);
const SOURCE = /\.(ts|tsx|js|jsx|mjs|cjs)$/;
// Its own test holds paths to rewrite as data.
const SKIPPED_FILES = new Set([join(__dirname, 'rewrite-imports.test.ts')]);

/** Folders a far path may land in, and the alias that reaches them. */
const FOLDER_ALIASES: { folder: string; alias: (rest: string) => string }[] = [
  { folder: 'app', alias: (rest) => `@app/${rest}` },
  { folder: 'shared', alias: (rest) => `@shared/${rest}` },
  { folder: 'assets', alias: (rest) => `@assets/${rest}` },
  // Tests reach dev-backend through its index only.
  { folder: 'dev-backend/src', alias: () => '@dev-backend' },
];
const MERGED = ['@api', '@api/rest', '@dev-backend'];

/** Whether `target` (a path from the root, without extension) is one of the model tables. */
function isModelTable(target: string): boolean {
  if (target === 'api_client/rest') return true;
  if (!within(target, 'api_client/src/model')) return false;
  const file = join(ROOT, `${target}.ts`);
  return existsSync(file) && /\bdefineRecord\(/.test(readFileSync(file, 'utf8'));
}

// `from '…'`, `import '…'`, `import('…')`, `require('…')`, `jest.mock('…')` and kin.
const SPECIFIER =
  /(\bfrom\s*|^\s*import\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|\bjest\s*\.\s*(?:mock|doMock|unmock|requireActual|requireMock)\s*\(\s*)(['"])(\.\.?\/[^'"\n]*)\2/gm;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    if (item.isDirectory())
      return SKIPPED_DIRS.has(item.name) ? [] : sourceFiles(join(dir, item.name));
    const path = join(dir, item.name);
    return SOURCE.test(item.name) && !SKIPPED_FILES.has(path) ? [path] : [];
  });
}

const posix = (path: string) => path.split(sep).join('/');
const within = (path: string, folder: string) => path === folder || path.startsWith(`${folder}/`);

/** The alias for `path` written in `file`, or null when it stays, or an Error when it cannot. */
export function aliasFor(file: string, path: string): string | null | Error {
  const target = posix(relative(ROOT, resolve(dirname(file), path)));
  if (within(target, 'api_client')) return isModelTable(target) ? '@api/rest' : '@api';
  if (!/^(\.\.\/){3}/.test(path)) return null;
  for (const { folder, alias } of FOLDER_ALIASES) {
    if (within(target, folder)) return alias(target.slice(folder.length + 1));
  }
  return new Error(`no alias reaches ${target}`);
}

/** Merges the named imports of one specifier into the first of them. */
function mergeImports(text: string, specifier: string): string {
  const statement = new RegExp(
    `^import\\s+(type\\s+)?\\{([^}]*)\\}\\s*from\\s*'${specifier}';?[ \\t]*\\n`,
    'gm',
  );
  const found = [...text.matchAll(statement)];
  if (found.length < 2) return text;
  const names = new Map<string, boolean>(); // name -> type only
  for (const [, typeOnly, list] of found) {
    for (const raw of list
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)) {
      const isType = Boolean(typeOnly) || raw.startsWith('type ');
      const name = raw.replace(/^type\s+/, '');
      names.set(name, names.has(name) ? names.get(name)! && isType : isType);
    }
  }
  const allTypes = [...names.values()].every(Boolean);
  const list = [...names].map(([name, isType]) => (isType && !allTypes ? `type ${name}` : name));
  const merged = `import ${allTypes ? 'type ' : ''}{ ${list.join(', ')} } from '${specifier}';\n`;
  let first = true;
  return text.replace(statement, () => {
    if (!first) return '';
    first = false;
    return merged;
  });
}

export function rewrite(file: string, text: string): { text: string; problems: string[] } {
  const problems: string[] = [];
  let out = text.replace(SPECIFIER, (whole, lead: string, quote: string, path: string) => {
    const alias = aliasFor(file, path);
    if (alias === null) return whole;
    if (alias instanceof Error) {
      problems.push(`${path}: ${alias.message}`);
      return whole;
    }
    return `${lead}${quote}${alias}${quote}`;
  });
  for (const specifier of MERGED) out = mergeImports(out, specifier);
  return { text: out, problems };
}

async function main(): Promise<void> {
  const prettier = await import('prettier');
  const check = process.argv.includes('--check');
  const changed: string[] = [];
  const problems: string[] = [];
  for (const file of sourceFiles(ROOT)) {
    const before = readFileSync(file, 'utf8');
    const result = rewrite(file, before);
    problems.push(...result.problems.map((p) => `${posix(relative(ROOT, file))}: ${p}`));
    if (result.text === before) continue;
    const options = (await prettier.resolveConfig(file)) ?? {};
    const after = await prettier.format(result.text, { ...options, filepath: file });
    if (after === before) continue;
    changed.push(posix(relative(ROOT, file)));
    if (!check) writeFileSync(file, after);
  }
  for (const file of changed) console.log(`${check ? 'would rewrite' : 'rewrote'} ${file}`);
  console.log(`${changed.length} file(s) ${check ? 'to rewrite' : 'rewritten'}.`);
  for (const problem of problems) console.error(`cannot alias ${problem}`);
  if (problems.length > 0 || (check && changed.length > 0)) process.exitCode = 1;
}

if (require.main === module) void main();
