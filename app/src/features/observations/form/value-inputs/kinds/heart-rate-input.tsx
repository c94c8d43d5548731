/*
 * Draws the heart rate as a single whole-number field bound to HeartRateModel. The unit is a fixed
 * suffix taken from the localized labels, not a choice, which matches the model's writing bpm in
 * every state.
 */
import { HeartRateUnit } from '@api';
import { useL10n } from '@app/src/core/locale/use-l10n';
import { NumberField } from '../fields/number-field';
import { memberLabel } from '../member-label';
import { useValueInputModel, type KindInputProps } from '../use-value-input-model';
import { HeartRateModel } from './heart-rate-model';

export function HeartRateInput({ initialValues, onChange }: KindInputProps) {
  const model = useValueInputModel(() => new HeartRateModel(initialValues), onChange);
  const { observationInputs: t, observations: labels } = useL10n();
  return (
    <NumberField
      label={t.value}
      value={model.fields.valueText}
      onChangeText={model.setValueText}
      decimal={false}
      suffix={memberLabel(labels.heartRateUnit, HeartRateUnit.bpm)}
    />
  );
}
