import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Asset } from 'expo-asset';

import { palette } from './tokens';

const WEIGHTS: readonly [number, number][] = [
  [400, Inter_400Regular],
  [500, Inter_500Medium],
  [600, Inter_600SemiBold],
  [700, Inter_700Bold],
];

let installed = false;

/**
 * The page's own styles: the "Inter" family with its four weights as font faces, and the focus
 * ring in the app's teal. Nothing waits for the fonts: the browser draws with the next font of
 * the list until a face has arrived ("swap"), and fetches a face only once a text needs it.
 */
export function installGlobalStyles(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const faces = WEIGHTS.map(
    ([weight, font]) =>
      `@font-face{font-family:"Inter";font-style:normal;font-weight:${weight};` +
      `font-display:swap;src:url("${Asset.fromModule(font).uri}") format("truetype");}`,
  );
  const focus = `:focus-visible{outline:2px solid ${palette.primaryText};outline-offset:2px;}`;
  const style = document.createElement('style');
  style.setAttribute('data-app-styles', '');
  style.textContent = [...faces, focus].join('\n');
  document.head.appendChild(style);
}
