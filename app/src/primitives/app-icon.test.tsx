/*
 * Guards the link between glyph names and their paths: names written in the sources or used by the
 * toolkit must exist in GLYPHS, an unknown name must still draw, and the toolkit's default icon
 * must draw the app's paths. The first check reads source text from disk; the others render and
 * inspect the Path elements.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { IconButton, PaperProvider } from 'react-native-paper';
import { Path } from 'react-native-svg';

import { AppIcon, type AppIconName } from './app-icon';
import { GLYPHS, UNKNOWN_GLYPH } from './glyphs';

const APP_SRC = join(__dirname, '..');

/**
 * Walks the folders recursively and returns the .ts and .tsx files, leaving out tests.
 */
function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

describe('the app glyphs', () => {
  it('draw every glyph a screen hands a toolkit component by name, and the toolkit’s own', () => {
    // Typed names are checked by the compiler; names given to toolkit components as plain
    // strings (icon="…") are not.
    const named = new Set<string>();
    // Finds only literal attributes such as icon="close"; a name inside braces, as in icon={name},
    // is not seen.
    for (const file of sourcesUnder(APP_SRC))
      for (const [, name] of readFileSync(file, 'utf8').matchAll(/\bicon="([a-z0-9-]+)"/g))
        named.add(name);
    // What the toolkit and its date picker draw by themselves.
    const toolkit = ['arrow-left', 'close', 'calendar', 'calendar-blank', 'chevron-left'];
    toolkit.push('chevron-right', 'menu-down', 'menu-up', 'pencil-outline', 'clock-outline');
    toolkit.push('keyboard', 'keyboard-outline');
    const missing = [...named, ...toolkit].filter((name) => !(name in GLYPHS));
    // Without this, a wrong folder or pattern would find no names and the check below could still
    // pass.
    expect(named.size).toBeGreaterThan(10);
    expect(missing).toEqual([]);
  });

  it('draws an unknown name as the empty ring instead of failing', () => {
    render(<AppIcon name={'no-such-glyph' as AppIconName} testID="glyph" color="#123456" />);
    const paths = screen.UNSAFE_getAllByType(Path);
    // One path exactly, because the fallback glyph has a line and no solid part.
    expect(paths.map((p) => [p.props.d, p.props.stroke])).toEqual([
      [UNKNOWN_GLYPH.line, '#123456'],
    ]);
  });

  it('are what the toolkit draws with when it is given no icon component', () => {
    render(
      <PaperProvider>
        <IconButton icon="arrow-left" onPress={() => undefined} />
      </PaperProvider>,
    );
    const paths = screen.UNSAFE_getAllByType(Path).map((p) => p.props.d);
    expect(paths).toEqual([GLYPHS['arrow-left'].line]);
  });
});
