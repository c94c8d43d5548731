/*
 * Renders the form section for a blood-oxygen reading: a decimal number field with context chips
 * below. Both show what BloodOxygenModel holds and send edits back through its setters. Percent is
 * the only unit, so it appears as a suffix instead of a choice.
 */
import { View } from 'react-native';

import { BloodOxygenUnit } from '@api';
import { useL10n } from '@app/src/core/locale/use-l10n';
import { ChoiceChipGroup } from '../fields/choice-chip-group';
import { fieldLook } from '../fields/field-look';
import { NumberField } from '../fields/number-field';
import { labelsOf, memberLabel } from '../member-label';
import { useValueInputModel, type KindInputProps } from '../use-value-input-model';
import { BLOOD_OXYGEN_CONTEXTS, BloodOxygenModel } from './blood-oxygen-model';

/**
 * The suffix is the label of the same percent member whose value toState reports, so the two have
 * to change together if another unit is introduced.
 */
export function BloodOxygenInput({ initialValues, onChange }: KindInputProps) {
  const model = useValueInputModel(() => new BloodOxygenModel(initialValues), onChange);
  const { observationInputs: t, observations: labels } = useL10n();
  return (
    <View style={fieldLook.section}>
      <NumberField
        label={t.value}
        value={model.fields.valueText}
        onChangeText={model.setValueText}
        decimal
        suffix={memberLabel(labels.bloodOxygenUnit, BloodOxygenUnit.percent)}
      />
      <ChoiceChipGroup
        title={t.context}
        current={model.fields.context}
        offered={BLOOD_OXYGEN_CONTEXTS}
        labelOf={labelsOf(labels.bloodOxygenContext)}
        onSelect={model.selectContext}
      />
    </View>
  );
}
