import {
  BodyTemperatureUnit,
  HeightUnit,
  WeightUnit,
  type EnumMember,
  type JsonObject,
} from '@api';
import { initialMap, memberAt } from '../initial-values';
import { fieldTextOf, parseReal } from '../number-text';
import { ValueInputModel, valueState } from '../value-input-model';

/** The units one kind of measure offers, in display order; the first is the default. */
export interface MeasureUnits<U extends EnumMember> {
  /** Every member of the unit enumeration, the catch-all included: what a stored unit matches. */
  readonly all: readonly U[];
  readonly offered: readonly U[];
}

export const WEIGHT_UNITS: MeasureUnits<WeightUnit> = {
  all: WeightUnit.values,
  offered: [WeightUnit.kg, WeightUnit.lb],
};
export const HEIGHT_UNITS: MeasureUnits<HeightUnit> = {
  all: HeightUnit.values,
  offered: [HeightUnit.cm, HeightUnit.m, HeightUnit.in_],
};
export const BODY_TEMPERATURE_UNITS: MeasureUnits<BodyTemperatureUnit> = {
  all: BodyTemperatureUnit.values,
  offered: [BodyTemperatureUnit.c, BodyTemperatureUnit.f],
};

interface Fields<U> {
  readonly valueText: string;
  readonly unit: U;
}

/** One real value with a unit: weight, height and body temperature. */
export class MeasureModel<U extends EnumMember> extends ValueInputModel<Fields<U>> {
  constructor(
    readonly units: MeasureUnits<U>,
    initial?: JsonObject | null,
  ) {
    const map = initialMap(initial);
    const fallback = units.offered[0];
    super({
      valueText: fieldTextOf(map.value, 'real') ?? '',
      unit: memberAt(map, 'unit', units.all, fallback, fallback),
    });
  }

  readonly setValueText = (valueText: string) => this.update({ valueText }, true);
  readonly selectUnit = (unit: U) => this.update({ unit }, true);

  toState() {
    const value = parseReal(this.fields.valueText);
    const present = value !== null;
    return valueState({ value, unit: this.fields.unit.value }, present, present);
  }
}
