/*
 * Draws the exercise entry: chips for the kind, a text field while the model asks for a
 * description, and a duration next to its unit. The component keeps no values itself. It reads
 * model.fields on each render and hands the model's actions straight to the fields, which works
 * because they are arrow properties bound to the model.
 */
import { View } from 'react-native';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { ChoiceChipGroup } from '../fields/choice-chip-group';
import { CompactUnitSelector } from '../fields/compact-unit-selector';
import { fieldLook } from '../fields/field-look';
import { NumberField } from '../fields/number-field';
import { TextField } from '../fields/text-field';
import { labelsOf } from '../member-label';
import { useValueInputModel, type KindInputProps } from '../use-value-input-model';
import { EXERCISE_DURATION_UNITS, EXERCISE_KINDS, ExerciseModel } from './exercise-model';

export function ExerciseInput({ initialValues, onChange }: KindInputProps) {
  const model = useValueInputModel(() => new ExerciseModel(initialValues), onChange);
  const { observationInputs: t, observations: labels } = useL10n();
  // Only kind can be null, which means that nothing is chosen yet; the two texts start empty at
  // the least, and the unit falls back to minutes.
  const { kind, customKind, durationText, durationUnit } = model.fields;
  return (
    <View style={fieldLook.section}>
      <ChoiceChipGroup
        title={t.exerciseType}
        current={kind}
        offered={EXERCISE_KINDS}
        labelOf={labelsOf(labels.exerciseKind)}
        onSelect={model.selectKind}
      />
      {model.showsCustomKind ? (
        <TextField label={t.customExercise} value={customKind} onChangeText={model.setCustomKind} />
      ) : null}
      <View style={fieldLook.row}>
        <NumberField
          label={t.exerciseDuration}
          value={durationText}
          onChangeText={model.setDurationText}
          decimal
          style={fieldLook.grow}
        />
        <CompactUnitSelector
          selected={durationUnit}
          offered={EXERCISE_DURATION_UNITS}
          labelOf={labelsOf(labels.activityDurationUnit)}
          onSelect={model.selectDurationUnit}
        />
      </View>
    </View>
  );
}
