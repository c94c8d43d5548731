/*
 * Draws the hydration entry: a decimal volume with its unit, then chips for the beverage. Values
 * flow down from model.fields and edits go back through the model's bound actions, with
 * useValueInputModel linking the model to onChange.
 */
import { View } from 'react-native';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { ChoiceChipGroup } from '../fields/choice-chip-group';
import { CompactUnitSelector } from '../fields/compact-unit-selector';
import { fieldLook } from '../fields/field-look';
import { NumberField } from '../fields/number-field';
import { labelsOf } from '../member-label';
import { useValueInputModel, type KindInputProps } from '../use-value-input-model';
import { HYDRATION_BEVERAGES, HYDRATION_VOLUME_UNITS, HydrationModel } from './hydration-model';

export function HydrationInput({ initialValues, onChange }: KindInputProps) {
  const model = useValueInputModel(() => new HydrationModel(initialValues), onChange);
  const { observationInputs: t, observations: labels } = useL10n();
  // All three have a value from the start: the volume text may be empty, but the unit and the
  // beverage fall back to ml and water, so both selectors open with a choice made.
  const { volumeText, unit, beverage } = model.fields;
  return (
    <View style={fieldLook.section}>
      <View style={fieldLook.row}>
        <NumberField
          label={t.totalIntake}
          value={volumeText}
          onChangeText={model.setVolumeText}
          decimal
          style={fieldLook.grow}
        />
        <CompactUnitSelector
          selected={unit}
          offered={HYDRATION_VOLUME_UNITS}
          labelOf={labelsOf(labels.hydrationVolumeUnit)}
          onSelect={model.selectUnit}
        />
      </View>
      <ChoiceChipGroup
        title={t.beverageType}
        current={beverage}
        offered={HYDRATION_BEVERAGES}
        labelOf={labelsOf(labels.hydrationBeverage)}
        onSelect={model.selectBeverage}
      />
    </View>
  );
}
