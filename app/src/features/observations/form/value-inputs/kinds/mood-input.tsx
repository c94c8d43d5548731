/*
 * Draws the mood entry: a slider for the scale, a badge with the number while the thumb is being
 * dragged, and a note. Scale and note live in MoodModel, and the dragging flag lives in the
 * component. The model keeps the scale as it was given, so the component rounds it for display and
 * clamps it for the slider.
 */
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { typeface } from '@app/src/primitives/typography';
import { radii, spacing } from '@app/src/primitives/tokens';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { fieldColors, fieldLook } from '../fields/field-look';
import { TextField } from '../fields/text-field';
import { useValueInputModel, type KindInputProps } from '../use-value-input-model';
import { MOOD_SCALE_MAX, MOOD_SCALE_MIN, MoodModel, roundHalfAwayFromZero } from './mood-model';
import { AppText } from '@app/src/primitives/app-text';

export function MoodInput({ initialValues, onChange }: KindInputProps) {
  const model = useValueInputModel(() => new MoodModel(initialValues), onChange);
  const t = useL10n().observationInputs;
  // Local state, since it only shows or hides the badge and is no part of the reported values.
  const [sliding, setSliding] = useState(false);
  // The scale can be fractional or out of range when it comes from a stored map. A stored 7 puts
  // the thumb at 5, yet the model goes on reporting 7 until the slider is moved.
  const { scale, noteText } = model.fields;
  return (
    <View style={fieldLook.section}>
      <View style={styles.heading}>
        <AppText style={fieldLook.title}>{t.moodToday}</AppText>
        {sliding ? <AppText style={styles.badge}>{roundHalfAwayFromZero(scale)}</AppText> : null}
      </View>
      <Slider
        value={Math.min(MOOD_SCALE_MAX, Math.max(MOOD_SCALE_MIN, scale))}
        minimumValue={MOOD_SCALE_MIN}
        maximumValue={MOOD_SCALE_MAX}
        step={1}
        onValueChange={model.setScale}
        onSlidingStart={() => setSliding(true)}
        onSlidingComplete={() => setSliding(false)}
        minimumTrackTintColor={fieldColors.accent}
        maximumTrackTintColor={fieldColors.outline}
        thumbTintColor={fieldColors.accent}
        accessibilityLabel={t.moodScale}
        // Its range and value, spoken on the web as on Android.
        aria-valuemin={MOOD_SCALE_MIN}
        aria-valuemax={MOOD_SCALE_MAX}
        aria-valuenow={roundHalfAwayFromZero(scale)}
        style={styles.slider}
        testID="mood-scale"
      />
      <TextField
        label={t.note}
        hint={t.noteHint}
        value={noteText}
        onChangeText={model.setNoteText}
        multiline
      />
    </View>
  );
}

/**
 * The heading's minimum height keeps the row from collapsing to the title's height when the badge
 * is gone. The badge hides its overflow so that its background follows the rounded corners on iOS
 * too.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 28 },
  badge: {
    minWidth: 28,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.mdPlus,
    overflow: 'hidden',
    textAlign: 'center',
    backgroundColor: fieldColors.accent,
    color: fieldColors.onAccent,
    fontFamily: typeface.family,
    fontWeight: '700',
  },
  slider: { width: '100%', height: 48 },
});
