/*
 * Draws the steps entry as a whole-number field and a dropdown for the period, both reading from
 * and writing to one `StepsModel`. Each edit goes through the model, which redraws the view and
 * reports the rebuilt state to `onChange`.
 */
import { View } from 'react-native';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { fieldLook } from '../fields/field-look';
import { ContextDropdown } from '../fields/member-dropdown';
import { NumberField } from '../fields/number-field';
import { labelsOf } from '../member-label';
import { useValueInputModel, type KindInputProps } from '../use-value-input-model';
import { STEPS_PERIODS, StepsModel } from './steps-model';

export function StepsInput({ initialValues, onChange }: KindInputProps) {
  // The model outlives rerenders, so typed text is kept when the parent passes new props.
  const model = useValueInputModel(() => new StepsModel(initialValues), onChange);
  const { observationInputs: t, observations: labels } = useL10n();
  return (
    <View style={fieldLook.section}>
      <NumberField
        label={t.steps}
        value={model.fields.valueText}
        onChangeText={model.setValueText}
        decimal={false}
      />
      <ContextDropdown
        label={t.stepsPeriod}
        hint={t.context}
        current={model.fields.period}
        offered={STEPS_PERIODS}
        labelOf={labelsOf(labels.stepsPeriod)}
        onChange={model.selectPeriod}
      />
    </View>
  );
}
