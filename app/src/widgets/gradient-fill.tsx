import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientFillProps {
  colors: readonly string[];
  /** Direction: vertical (top to bottom) or diagonal (top-left to bottom-right). */
  direction?: 'vertical' | 'diagonal' | 'horizontal';
  radius?: number;
}

/** A linear gradient that fills its parent (drawn with SVG, so it works on every platform). */
export function GradientFill({ colors, direction = 'vertical', radius = 0 }: GradientFillProps) {
  const id = useId().replace(/:/g, '');
  const end =
    direction === 'vertical'
      ? { x2: '0', y2: '1' }
      : direction === 'horizontal'
        ? { x2: '1', y2: '0' }
        : { x2: '1', y2: '1' };
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" {...end}>
          {colors.map((color, i) => (
            <Stop
              key={i}
              offset={colors.length === 1 ? 0 : i / (colors.length - 1)}
              stopColor={color}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}
