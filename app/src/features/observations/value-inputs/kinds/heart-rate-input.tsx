/*
 * Draws the heart rate entry as one labelled field without decimals, with the bpm label as its
 * suffix. The model owns the text: typing goes to its setter, and the field shows what the model
 * then holds.
 */
import { HeartRateUnit } from '../../../../../../api_client';
import { observationInputsMessages } from '../../../../../l10n/messages/observation-inputs';
import { observationsMessages } from '../../../../../l10n/messages/observations';
import { useMessages } from '../../../../../l10n/use-messages';
import { NumberField } from '../fields/number-field';
import { memberLabel } from '../member-label';
import { useValueInputModel, type KindInputProps } from '../use-value-input-model';
import { HeartRateModel } from './heart-rate-model';

export function HeartRateInput({ initialValues, onChange }: KindInputProps) {
  // The setter below is passed as a bare reference, so it must work without a receiver.
  const model = useValueInputModel(() => new HeartRateModel(initialValues), onChange);
  const t = useMessages(observationInputsMessages);
  const labels = useMessages(observationsMessages);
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
