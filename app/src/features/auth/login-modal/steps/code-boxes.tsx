import { useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { palette, tints } from '@app/src/primitives/tokens';
import { surfaces } from '@app/src/widgets/surfaces';
import { sheetStyles } from '../sheet-styles';

export interface CodeBoxesProps {
  /** One digit (or nothing) per box. */
  readonly digits: readonly string[];
  /** Text arrived in box `index`; returns the box the focus belongs in. */
  readonly onChange: (index: number, text: string) => number;
  /** The spoken name of box `index`. */
  readonly labelOf: (index: number) => string;
  readonly testIDPrefix: string;
}

/** One box per code digit; typing moves along, a pasted or filled-in code fills them all. */
export function CodeBoxes({ digits, onChange, labelOf, testIDPrefix }: CodeBoxesProps) {
  const refs = useRef<(TextInput | null)[]>([]);
  const [focused, setFocused] = useState<number | null>(null);
  return (
    <View style={styles.row}>
      {digits.map((digit, i) => (
        <TextInput
          key={i}
          ref={(input) => {
            refs.current[i] = input;
          }}
          style={[
            sheetStyles.box,
            sheetStyles.input,
            styles.box,
            digit !== '' && styles.filled,
            focused === i && surfaces.fieldFocused,
          ]}
          value={digit}
          keyboardType="number-pad"
          inputMode="numeric"
          accessibilityLabel={labelOf(i)}
          // The code the SMS brought can be filled in; a pasted code fills every box.
          textContentType="oneTimeCode"
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          autoFocus={i === 0}
          onFocus={() => setFocused(i)}
          onBlur={() => setFocused((current) => (current === i ? null : current))}
          onChangeText={(text) => {
            const next = onChange(i, text);
            if (next !== i) refs.current[next]?.focus();
          }}
          testID={`${testIDPrefix}${i}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  box: {
    flex: 1,
    minWidth: 0,
    width: 0,
    borderRadius: 14,
    textAlign: 'center',
    fontSize: 24,
    fontWeight: '700',
  },
  filled: { borderColor: palette.primary, backgroundColor: tints.primaryFaint },
});
