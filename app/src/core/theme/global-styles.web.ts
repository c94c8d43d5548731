import inter400 from '@assets/fonts/inter-latin-400.woff2';
import inter500 from '@assets/fonts/inter-latin-500.woff2';
import inter600 from '@assets/fonts/inter-latin-600.woff2';
import inter700 from '@assets/fonts/inter-latin-700.woff2';
import { palette } from '../../primitives/tokens';

/** The Latin subsets of the four Inter weights, as woff2 (scripts/subset-inter.sh writes them). */
const WEIGHTS: readonly [number, string | number][] = [
  [400, inter400],
  [500, inter500],
  [600, inter600],
  [700, inter700],
];

/** The characters the subsets hold: a text without any of them fetches no face at all. */
const LATIN_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+2074,' +
  'U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

let installed = false;

/**
 * The page's own styles: the "Inter" family with its four weights as font faces, and the focus
 * ring in the app's teal. Nothing waits for the fonts: the browser draws with the next font of
 * the list until a face has arrived ("swap"), and fetches a face only once a text needs one of
 * its characters (Chinese text falls through to the platform's CJK face).
 *
 * The ring has no weight against a control's own style, so a control that draws its focus
 * itself can turn it off; text fields never take it (nor the browser's own): a field shows its
 * focus on its own border, which the ring would draw a rectangle inside of.
 */
export function installGlobalStyles(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const faces = WEIGHTS.map(
    ([weight, font]) =>
      `@font-face{font-family:"Inter";font-style:normal;font-weight:${weight};` +
      `font-display:swap;unicode-range:${LATIN_RANGE};` +
      // On the web the bundler gives a font asset as its address.
      `src:url("${String(font)}") format("woff2");}`,
  );
  const focus = [
    `:where(:focus-visible){outline:2px solid ${palette.primaryText};outline-offset:2px;}`,
    ':where(input:focus-visible, textarea:focus-visible){outline:none;}',
  ];
  const style = document.createElement('style');
  style.setAttribute('data-app-styles', '');
  style.textContent = [...faces, ...focus].join('\n');
  document.head.appendChild(style);
}
