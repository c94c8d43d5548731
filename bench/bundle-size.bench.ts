/**
 * The JavaScript the first screen loads, raw and gzip, for the app's web export against the
 * blank app's (bench/blank-app, same stack, built and served the same way). Goal: at most 1.5x
 * the blank app. The export's total JavaScript and the other files the first screen fetches
 * (fonts, images) are reported beside it.
 *
 * What the first screen loads is what a cold load in Chromium fetches until its first text shows
 * and the network falls quiet, so code split into bundles loaded later is not counted.
 */
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, loadFirstScreen, serve, type Served } from './browser';
import { filesOf, webExports } from './exports';
import { bytes, ratio, verdict } from './stats';

interface Sizes {
  raw: number;
  gzip: number;
}

const sizesOf = (dir: string, paths: Iterable<string>): Sizes => {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const content = readFileSync(join(dir, path));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
};

async function firstScreenFiles(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  served: Served,
) {
  const { responses } = await loadFirstScreen(browser, served.url, true);
  const files = new Set(filesOf(served.dir));
  const byType = new Map<string, Set<string>>();
  for (const { url, type } of responses) {
    const path = decodeURIComponent(new URL(url).pathname).replace(/^\//, '');
    if (!files.has(path)) continue;
    const kind = type === 'script' || extname(path) === '.js' ? 'script' : type;
    if (!byType.has(kind)) byType.set(kind, new Set());
    byType.get(kind)!.add(path);
  }
  return byType;
}

async function main() {
  const exports = webExports();
  const browser = await launchBrowser();
  const { served, close } = await serve(exports);
  try {
    const rows = new Map<string, { first: Sizes; total: Sizes; other: Map<string, Sizes> }>();
    for (const s of served) {
      const byType = await firstScreenFiles(browser, s);
      const scripts = byType.get('script') ?? new Set<string>();
      if (scripts.size === 0) throw new Error(`${s.name}: the first screen loaded no script`);
      const allJs = filesOf(s.dir).filter((path) => path.endsWith('.js'));
      const other = new Map<string, Sizes>();
      for (const [type, paths] of byType)
        if (type !== 'script') other.set(type, sizesOf(s.dir, paths));
      rows.set(s.name, { first: sizesOf(s.dir, scripts), total: sizesOf(s.dir, allJs), other });
      console.log(`${s.name}: the first screen loads ${scripts.size} script file(s)`);
    }
    const app = rows.get('app')!;
    const blank = rows.get('blank')!;
    const rawRatio = app.first.raw / blank.first.raw;
    const gzipRatio = app.first.gzip / blank.first.gzip;
    console.log('\nJS the first screen loads (gzip at level 9)');
    console.log(`  app    ${bytes(app.first.raw)} raw, ${bytes(app.first.gzip)} gzip`);
    console.log(`  blank  ${bytes(blank.first.raw)} raw, ${bytes(blank.first.gzip)} gzip`);
    console.log(
      `  ratio  ${ratio(rawRatio)} raw, ${ratio(gzipRatio)} gzip (goal <= 1.50x: ${verdict(Math.max(rawRatio, gzipRatio) <= 1.5)})`,
    );
    console.log('Total JS of the export');
    console.log(`  app    ${bytes(app.total.raw)} raw, ${bytes(app.total.gzip)} gzip`);
    console.log(`  blank  ${bytes(blank.total.raw)} raw, ${bytes(blank.total.gzip)} gzip`);
    console.log('Other files the first screen loads');
    for (const [name, row] of rows) {
      const parts = [...row.other].map(([type, s]) => `${type} ${bytes(s.raw)}`);
      console.log(`  ${name.padEnd(6)} ${parts.length > 0 ? parts.join(', ') : 'none'}`);
    }
  } finally {
    close();
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
