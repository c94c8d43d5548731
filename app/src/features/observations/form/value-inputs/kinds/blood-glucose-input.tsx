/*
 * Renders the form section for a glucose reading: a decimal number field beside a unit selector,
 * with context chips below. No state is declared here; the current text and choices are read from
 * model.fields on each render, and edits go straight to the model's setters.
 */
import { View } from 'react-native';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { ChoiceChipGroup } from '../fields/choice-chip-group';
import { CompactUnitSelector } from '../fields/compact-unit-selector';
import { fieldLook } from '../fields/field-look';
import { NumberField } from '../fields/number-field';
import { labelsOf } from '../member-label';
import { useValueInputModel, type KindInputProps } from '../use-value-input-model';
import {
  BLOOD_GLUCOSE_CONTEXTS,
  BLOOD_GLUCOSE_UNITS,
  BloodGlucoseModel,
} from './blood-glucose-model';

/**
 * The model is passed as a factory, so useValueInputModel controls when it is built from
 * initialValues. The setters can be handed to the fields unwrapped because they are arrow-function
 * properties, which keep their this.
 */
export function BloodGlucoseInput({ initialValues, onChange }: KindInputProps) {
  const model = useValueInputModel(() => new BloodGlucoseModel(initialValues), onChange);
  const { observationInputs: t, observations: labels } = useL10n();
  const { valueText, unit, context } = model.fields;
  return (
    <View style={fieldLook.section}>
      <View style={fieldLook.row}>
        <NumberField
          label={t.value}
          value={valueText}
          onChangeText={model.setValueText}
          decimal
          style={fieldLook.grow}
        />
        <CompactUnitSelector
          selected={unit}
          offered={BLOOD_GLUCOSE_UNITS}
          labelOf={labelsOf(labels.bloodGlucoseUnit)}
          onSelect={model.selectUnit}
        />
      </View>
      <ChoiceChipGroup
        title={t.context}
        current={context}
        offered={BLOOD_GLUCOSE_CONTEXTS}
        labelOf={labelsOf(labels.bloodGlucoseContext)}
        onSelect={model.selectContext}
      />
    </View>
  );
}
