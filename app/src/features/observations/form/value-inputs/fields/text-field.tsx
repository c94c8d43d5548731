/*
 * Wraps Paper's outlined input in the shared field look, for one line or for longer text. The
 * caller holds the value, and the submit handler gets plain text instead of the native event.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { noFocusOutline } from '@app/src/primitives/web-styles';
import { fieldColors, fieldLook } from './field-look';

export interface TextFieldProps {
  /**
   * Also the spoken name; without it the hint is spoken instead.
   */
  readonly label?: string;
  readonly hint?: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Free text of up to three visible lines. */
  readonly multiline?: boolean;
  /**
   * For one-line fields: with `multiline` the return key inserts a line break and does not submit.
   */
  readonly onSubmitEditing?: (text: string) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A text field with the look of the number fields. */
export function TextField({
  label,
  hint,
  value,
  onChangeText,
  multiline = false,
  onSubmitEditing,
  style,
  testID,
}: TextFieldProps) {
  // With a submit handler, a one-line field keeps its focus after return, so several entries can
  // be typed in a row; without one, return closes the keyboard.
  return (
    <TextInput
      mode="outlined"
      label={label}
      placeholder={hint}
      accessibilityLabel={label ?? hint}
      value={value}
      onChangeText={onChangeText}
      multiline={multiline}
      numberOfLines={multiline ? 3 : 1}
      submitBehavior={multiline ? 'newline' : onSubmitEditing ? 'submit' : 'blurAndSubmit'}
      onSubmitEditing={
        onSubmitEditing ? (event) => onSubmitEditing(event.nativeEvent.text) : undefined
      }
      outlineColor={fieldColors.outline}
      activeOutlineColor={fieldColors.accent}
      outlineStyle={fieldLook.outline}
      style={[fieldLook.input, multiline ? { minHeight: 96 } : null, style]}
      contentStyle={noFocusOutline}
      testID={testID}
    />
  );
}
