/*
 * Draws a number with a unit beside it, and serves weight, height and body temperature with the
 * same component. The three exported inputs differ only in the unit set and the label table they
 * pass to MeasureInput, which builds a MeasureModel from the set and offers the same set in the
 * selector.
 */
import { View } from 'react-native';

import type { EnumMember } from '@api';
import type { AppLocalizations } from '@app/l10n/app-localizations';
import { useL10n } from '@app/src/core/locale/use-l10n';
import { CompactUnitSelector } from '../fields/compact-unit-selector';
import { fieldLook } from '../fields/field-look';
import { NumberField } from '../fields/number-field';
import { labelsOf, type MemberLabels } from '../member-label';
import { useValueInputModel, type KindInputProps } from '../use-value-input-model';
import {
  BODY_TEMPERATURE_UNITS,
  HEIGHT_UNITS,
  MeasureModel,
  WEIGHT_UNITS,
  type MeasureUnits,
} from './measure-model';

type Labels = AppLocalizations['observations'];

function MeasureInput<U extends EnumMember>({
  initialValues,
  onChange,
  units,
  unitLabels,
}: KindInputProps & {
  readonly units: MeasureUnits<U>;
  /**
   * A function instead of a table, because the localized labels are known only once useL10n has
   * run inside MeasureInput.
   */
  readonly unitLabels: (labels: Labels) => MemberLabels;
}) {
  // The model needs the units as well as the stored map: the first offered unit is its default.
  const model = useValueInputModel(() => new MeasureModel(units, initialValues), onChange);
  const { observationInputs: t, observations: labels } = useL10n();
  return (
    <View style={fieldLook.row}>
      <NumberField
        label={t.value}
        value={model.fields.valueText}
        onChangeText={model.setValueText}
        decimal
        style={fieldLook.grow}
      />
      <CompactUnitSelector
        selected={model.fields.unit}
        offered={units.offered}
        labelOf={labelsOf(unitLabels(labels))}
        onSelect={model.selectUnit}
      />
    </View>
  );
}

export function WeightInput(props: KindInputProps) {
  return <MeasureInput {...props} units={WEIGHT_UNITS} unitLabels={(l) => l.weightUnit} />;
}

export function HeightInput(props: KindInputProps) {
  return <MeasureInput {...props} units={HEIGHT_UNITS} unitLabels={(l) => l.heightUnit} />;
}

export function BodyTemperatureInput(props: KindInputProps) {
  return (
    <MeasureInput
      {...props}
      units={BODY_TEMPERATURE_UNITS}
      unitLabels={(l) => l.bodyTemperatureUnit}
    />
  );
}
