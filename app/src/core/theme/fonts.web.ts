import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Asset } from 'expo-asset';

const WEIGHTS: readonly [number, number][] = [
  [400, Inter_400Regular],
  [500, Inter_500Medium],
  [600, Inter_600SemiBold],
  [700, Inter_700Bold],
];

let registered = false;

/**
 * Declares the "Inter" family with its four weights as font faces. Nothing waits for them: the
 * browser draws with the next font of the list until a face has arrived ("swap"), and fetches a
 * face only once a text needs it.
 */
export function registerAppFonts(): void {
  if (registered || typeof document === 'undefined') return;
  registered = true;
  const faces = WEIGHTS.map(
    ([weight, font]) =>
      `@font-face{font-family:"Inter";font-style:normal;font-weight:${weight};` +
      `font-display:swap;src:url("${Asset.fromModule(font).uri}") format("truetype");}`,
  );
  const style = document.createElement('style');
  style.setAttribute('data-app-fonts', '');
  style.textContent = faces.join('\n');
  document.head.appendChild(style);
}
