import type { StyleProp, ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { noFocusOutline } from '@app/src/primitives/web-styles';
import { fieldColors, fieldLook } from './field-look';

export interface NumberFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Offers the keyboard's decimal-point key; how the text is read is the kind's matter. */
  readonly decimal: boolean;
  /** Shown after the text, such as a unit. */
  readonly suffix?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A one-line number field. There is no input filter: anything can be typed or pasted, and the
 * kind reads the text.
 */
export function NumberField({
  label,
  value,
  onChangeText,
  decimal,
  suffix,
  style,
  testID,
}: NumberFieldProps) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType={decimal ? 'decimal-pad' : 'number-pad'}
      inputMode={decimal ? 'decimal' : 'numeric'}
      right={suffix !== undefined ? <TextInput.Affix text={suffix} /> : undefined}
      outlineColor={fieldColors.outline}
      activeOutlineColor={fieldColors.accent}
      outlineStyle={fieldLook.outline}
      style={[fieldLook.input, style]}
      contentStyle={noFocusOutline}
      testID={testID}
    />
  );
}
