import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

/** The name of a glyph the app draws. */
export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface AppIconProps {
  readonly name: AppIconName;
  readonly size?: number;
  readonly color?: string;
  readonly testID?: string;
}

/**
 * The one icon component of the app: every glyph goes through it, so how glyphs are drawn is
 * decided in this one place. A glyph is decoration: screen readers skip it, and the control
 * that holds it carries the spoken label.
 */
export function AppIcon({ name, size = 24, color, testID }: AppIconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
