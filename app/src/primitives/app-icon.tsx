import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { palette } from './tokens';
import { glyphOf, type GlyphName } from './glyphs';

/** The name of a glyph the app draws. */
export type AppIconName = GlyphName;

export interface AppIconProps {
  readonly name: AppIconName;
  readonly size?: number;
  readonly color?: string;
  readonly testID?: string;
}

/**
 * The one icon component of the app: every glyph goes through it, the toolkit's too, so how
 * glyphs are drawn is decided in this one place. Glyphs are vector paths of the app's own
 * (glyphs.ts): no icon font and no glyph map is loaded. A glyph is decoration: screen readers
 * skip it, and the control that holds it carries the spoken label.
 */
export function AppIcon({ name, size = 24, color = palette.black, testID }: AppIconProps) {
  const glyph = glyphOf(name);
  return (
    <View
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {glyph.solid !== undefined && <Path d={glyph.solid} fill={color} fillRule="evenodd" />}
        {glyph.line !== undefined && (
          <Path
            d={glyph.line}
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        )}
      </Svg>
    </View>
  );
}
