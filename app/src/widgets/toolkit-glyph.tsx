import { AppIcon, type AppIconName } from '../primitives/app-icon';

interface ToolkitGlyphProps {
  readonly name: string;
  readonly size?: number;
  readonly color?: string;
  readonly testID?: string;
}

/**
 * Stands in for the icon-font component that toolkit components (react-native-paper, its date
 * picker) draw their built-in glyphs with: the build resolves that module here (metro.config.js,
 * jest.config.js), so those glyphs are AppIcon's too and no icon font or glyph map is bundled.
 */
export default function ToolkitGlyph({ name, size, color, testID }: ToolkitGlyphProps) {
  return <AppIcon name={name as AppIconName} size={size} color={color} testID={testID} />;
}
