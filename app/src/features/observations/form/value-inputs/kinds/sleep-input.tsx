/*
 * Draws the sleep entry as a decimal number field and a unit dropdown, both controlled by one
 * `SleepModel`. Typing or picking a unit calls a model action, which stores the value, redraws
 * this view and then sends the new state to `onChange`.
 */
import { View } from 'react-native';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { fieldLook } from '../fields/field-look';
import { UnitDropdown } from '../fields/member-dropdown';
import { NumberField } from '../fields/number-field';
import { labelsOf } from '../member-label';
import { useValueInputModel, type KindInputProps } from '../use-value-input-model';
import { SLEEP_DURATION_UNITS, SleepModel } from './sleep-model';

export function SleepInput({ initialValues, onChange }: KindInputProps) {
  // A changed `initialValues` on a later render has no effect, since the hook hands this factory
  // to `useState`.
  const model = useValueInputModel(() => new SleepModel(initialValues), onChange);
  const { observationInputs: t, observations: labels } = useL10n();
  return (
    <View style={fieldLook.section}>
      <NumberField
        label={t.sleepDuration}
        value={model.fields.durationText}
        onChangeText={model.setDurationText}
        decimal
      />
      <UnitDropdown
        label={t.durationUnit}
        current={model.fields.unit}
        offered={SLEEP_DURATION_UNITS}
        labelOf={labelsOf(labels.activityDurationUnit)}
        onChange={model.selectUnit}
      />
    </View>
  );
}
