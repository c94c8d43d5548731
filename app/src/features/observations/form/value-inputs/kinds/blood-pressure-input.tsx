/*
 * Renders the form section for a blood-pressure reading: systolic and diastolic whole-number
 * fields side by side, then dropdowns for the unit and three optional context details. The section
 * keeps no state of its own. It reads the model's fields on each render and passes the model's
 * setters to the controls, so parsing and validity stay in BloodPressureModel.
 */
import { View } from 'react-native';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { fieldLook } from '../fields/field-look';
import { ContextDropdown, UnitDropdown } from '../fields/member-dropdown';
import { NumberField } from '../fields/number-field';
import { labelsOf } from '../member-label';
import { useValueInputModel, type KindInputProps } from '../use-value-input-model';
import {
  BLOOD_PRESSURE_ACTIVITIES,
  BLOOD_PRESSURE_ARMS,
  BLOOD_PRESSURE_POSITIONS,
  BLOOD_PRESSURE_UNITS,
  BloodPressureModel,
} from './blood-pressure-model';

/**
 * The setters are arrow-function properties of the model, so they can be passed as callbacks
 * without a wrapper.
 */
export function BloodPressureInput({ initialValues, onChange }: KindInputProps) {
  const model = useValueInputModel(() => new BloodPressureModel(initialValues), onChange);
  const { observationInputs: t, observations: labels } = useL10n();
  // The two readings are texts, not numbers, so what has been typed stays visible even when it
  // does not parse. Position, arm and activity may be null, which is why they use ContextDropdown
  // with a hint, while the unit always has a member.
  const { sbpText, dbpText, unit, position, arm, activity } = model.fields;
  return (
    <View style={fieldLook.section}>
      <View style={fieldLook.row}>
        <NumberField
          label={t.systolic}
          value={sbpText}
          onChangeText={model.setSbpText}
          decimal={false}
          style={fieldLook.grow}
        />
        <NumberField
          label={t.diastolic}
          value={dbpText}
          onChangeText={model.setDbpText}
          decimal={false}
          style={fieldLook.grow}
        />
      </View>
      <UnitDropdown
        label={t.unit}
        current={unit}
        offered={BLOOD_PRESSURE_UNITS}
        labelOf={labelsOf(labels.bloodPressureUnit)}
        onChange={model.selectUnit}
      />
      <ContextDropdown
        label={t.bodyPosition}
        hint={t.context}
        current={position}
        offered={BLOOD_PRESSURE_POSITIONS}
        labelOf={labelsOf(labels.bloodPressurePosition)}
        onChange={model.selectPosition}
      />
      <ContextDropdown
        label={t.arm}
        hint={t.context}
        current={arm}
        offered={BLOOD_PRESSURE_ARMS}
        labelOf={labelsOf(labels.bloodPressureArm)}
        onChange={model.selectArm}
      />
      <ContextDropdown
        label={t.activity}
        hint={t.context}
        current={activity}
        offered={BLOOD_PRESSURE_ACTIVITIES}
        labelOf={labelsOf(labels.bloodPressureActivity)}
        onChange={model.selectActivity}
      />
    </View>
  );
}
