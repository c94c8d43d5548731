/*
 * Holds the overlay catalogue to the source tree by reading files as text, without rendering
 * anything. One check looks for repeated names, one runs per entry and searches its files for the
 * opener, and the last goes the other way, from the source files back to the catalogue. Paths on
 * both sides are relative to `SRC` with forward slashes, so they compare as plain strings.
 */
import fs from 'node:fs';
import path from 'node:path';

import { overlayCatalogue } from './overlay-catalogue';

const SRC = path.resolve(__dirname, '../..');

const read = (file: string) => fs.readFileSync(path.join(SRC, file), 'utf8');
const exists = (file: string) => fs.existsSync(path.join(SRC, file));
/**
 * Matches whole words only: `tipActive` is found in `tipActive(` but not inside `showtipActive` or
 * `tipActiveNow`.
 */
const names = (text: string, word: string) =>
  new RegExp(`(?<!\\w)${word.replace(/[.$]/g, '\\$&')}\\b`).test(text);

function sourceFiles(dir = ''): string[] {
  return fs.readdirSync(path.join(SRC, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|test-kit|\.d\.ts$/.test(entry.name)
      ? [file]
      : [];
  });
}

// Opening on the overlay host, or drawing a modal or menu of the toolkit.
const OPENS_OVERLAY = /\.show(Sheet|Dialog)\s*</;
const DRAWS_OVERLAY = /<(Modal|Menu|Portal|Dialog)\b/;

describe('the overlay catalogue', () => {
  it('names each overlay once', () => {
    const all = overlayCatalogue.map((o) => o.name);
    // Keeps the repeats themselves, so a failure prints the names: for [a, b, a] the last `a` has
    // first index 0, not 2, and is reported.
    expect(all.filter((name, i) => all.indexOf(name) !== i)).toEqual([]);
  });

  it.each(overlayCatalogue.map((o) => [o.name, o] as const))(
    '%s: its files exist, and the opener is defined and used where it says',
    (_name, overlay) => {
      const problems: string[] = [];
      const openerFile = overlay.openerFile ?? overlay.file;
      for (const file of new Set([overlay.file, openerFile])) {
        if (!exists(file)) problems.push(`${file} does not exist`);
      }
      // A missing file is already noted above; reading it here would throw and hide the other
      // problems.
      if (exists(openerFile) && !names(read(openerFile), overlay.opener)) {
        problems.push(`${openerFile} does not define ${overlay.opener}`);
      }
      if (overlay.openedFrom !== 'anywhere') {
        for (const file of overlay.openedFrom) {
          if (!exists(file)) problems.push(`${file} does not exist`);
          else if (!names(read(file), overlay.opener)) {
            problems.push(`${file} does not open it (${overlay.opener})`);
          }
        }
      }
      expect(problems).toEqual([]);
    },
  );

  it('lists every file that opens or draws an overlay', () => {
    const listed = new Set(overlayCatalogue.flatMap((o) => [o.file, o.openerFile ?? o.file]));
    const unlisted = sourceFiles()
      .filter((file) => !file.startsWith('core/overlays/'))
      .filter((file) => {
        const text = read(file);
        return OPENS_OVERLAY.test(text) || DRAWS_OVERLAY.test(text);
      })
      .filter((file) => !listed.has(file));
    expect(unlisted).toEqual([]);
  });
});
