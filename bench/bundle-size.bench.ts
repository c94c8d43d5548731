/**
 * The JavaScript the first screen loads, raw and gzip, for the app's web export against the
 * blank app's (bench/blank-app: the same stack, installed apart, built and served the same way).
 * Goal: at most 1.5x the blank app, raw and gzip, for both first screens of the app: the privacy
 * notice on a first start, and the home page when the consent is stored; each on a device in
 * Chinese and in English (the start language is the device's).
 *
 * A screen's JavaScript is every script a cold load in Chromium requests from navigation until
 * the screen shows its text and the network has then been quiet for 2 s, so a bundle fetched
 * soon after the screen shows counts too; bundles of pages opened later do not. The export's
 * total JavaScript, the other files the first screens fetch and the size of the one Hermes
 * bundle of each Android export are printed beside it.
 */
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { describeBlankPackages } from './blank-project';
import { launchBrowser, loadFirstScreen, serve, type Screen, type Served } from './browser';
import { androidExports, filesOf, webExports } from './exports';
import { bytes, ratio, verdict } from './stats';

const GOAL = 1.5;
const QUIET_MS = 2000;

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

/** The export's file a requested address names, or null for any other address. */
const fileOf = (served: Served, files: Set<string>, url: string) => {
  const path = decodeURIComponent(new URL(url).pathname).replace(/^\//, '');
  return url.startsWith(served.url) && files.has(path) ? path : null;
};

/** A bundle's name without its content hash ("index", "__common", "shell-parts"). */
const bundleName = (path: string) => basename(path, '.js').replace(/-[0-9a-f]{32}$/, '');

interface Row {
  label: string;
  js: Sizes;
  bundles: string[];
  other: Map<string, number>;
}

async function measure(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  served: Served,
  screen: Screen,
  label: string,
  locale?: string,
): Promise<Row> {
  const files = new Set(filesOf(served.dir));
  const first = await loadFirstScreen(browser, served.url, screen, { quietMs: QUIET_MS, locale });
  const scripts = [...new Set(first.scripts.map((u) => fileOf(served, files, u)))].filter(
    (p): p is string => p !== null,
  );
  if (scripts.length === 0) throw new Error(`${label}: the first screen loaded no script`);
  const other = new Map<string, number>();
  const counted = new Set<string>();
  for (const { url, type } of first.others) {
    const path = fileOf(served, files, url);
    if (path === null || path === 'index.html' || counted.has(path)) continue;
    counted.add(path);
    other.set(type, (other.get(type) ?? 0) + readFileSync(join(served.dir, path)).length);
  }
  return { label, js: sizesOf(served.dir, scripts), bundles: scripts.map(bundleName), other };
}

function printAndroid() {
  console.log('\nAndroid: the one Hermes bytecode bundle of each export');
  const rows = androidExports().map(({ name, dir }) => {
    const hbc = filesOf(dir).filter((p) => p.endsWith('.hbc'));
    if (hbc.length !== 1)
      throw new Error(`${name}: expected one Hermes bundle, found ${hbc.length}`);
    return { name, size: sizesOf(dir, hbc) };
  });
  for (const { name, size } of rows)
    console.log(`  ${name.padEnd(6)} ${bytes(size.raw)} (${bytes(size.gzip)} gzip)`);
  const [app, blank] = rows;
  console.log(`  ratio  ${ratio(app.size.raw / blank.size.raw)} (reported: everything is in it)`);
}

async function main() {
  const { exports, blankPackages } = webExports();
  console.log(describeBlankPackages(blankPackages));
  const browser = await launchBrowser();
  const { served, close } = await serve(exports);
  const app = served.find((s) => s.name === 'app')!;
  const blankServed = served.find((s) => s.name === 'blank')!;
  try {
    const blank = await measure(browser, blankServed, 'blank', 'blank');
    const screens = [
      await measure(browser, app, 'notice', 'app, privacy notice'),
      await measure(browser, app, 'home', 'app, home (consent stored)'),
      // The same on a device in English: the start language is the other one.
      await measure(browser, app, 'notice', 'app, privacy notice, English', 'en-US'),
      await measure(browser, app, 'home', 'app, home, English', 'en-US'),
    ];
    console.log(
      `\nJS the first screen loads until its text shows and the network is quiet for ${QUIET_MS / 1000} s (gzip at level 9)`,
    );
    const line = (row: Row) =>
      `  ${row.label.padEnd(28)} ${bytes(row.js.raw).padStart(12)} raw ${bytes(row.js.gzip).padStart(10)} gzip  [${row.bundles.join(', ')}]`;
    console.log(line(blank));
    for (const row of screens) {
      console.log(line(row));
      const rawRatio = row.js.raw / blank.js.raw;
      const gzipRatio = row.js.gzip / blank.js.gzip;
      console.log(
        `  ${''.padEnd(28)} ${ratio(rawRatio)} raw, ${ratio(gzipRatio)} gzip (goal <= ${GOAL.toFixed(2)}x: ${verdict(Math.max(rawRatio, gzipRatio) <= GOAL)})`,
      );
    }
    console.log('Total JS of the export');
    for (const s of served) {
      const total = sizesOf(
        s.dir,
        filesOf(s.dir).filter((p) => p.endsWith('.js')),
      );
      console.log(`  ${s.name.padEnd(6)} ${bytes(total.raw)} raw, ${bytes(total.gzip)} gzip`);
    }
    console.log('Other files the first screens load');
    for (const row of [blank, ...screens]) {
      const parts = [...row.other].map(([type, size]) => `${type} ${bytes(size)}`);
      console.log(`  ${row.label.padEnd(28)} ${parts.length > 0 ? parts.join(', ') : 'none'}`);
    }
  } finally {
    close();
    await browser.close();
  }
  printAndroid();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
