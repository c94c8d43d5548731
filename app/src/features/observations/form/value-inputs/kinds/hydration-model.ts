/*
 * Keeps a drink's volume as text beside its chosen unit and beverage, and builds the reported
 * values from them. The unit and the beverage have defaults, so the volume alone decides whether
 * the entry is valid and has content.
 */
import { HydrationBeverageType, HydrationVolumeUnit, type JsonObject } from '@api';
import { initialMap, memberAt, objectAt, offeredMembers } from '../initial-values';
import { fieldTextOf, parseReal } from '../number-text';
import { ValueInputModel, valueState } from '../value-input-model';

export const HYDRATION_VOLUME_UNITS = [
  HydrationVolumeUnit.ml,
  HydrationVolumeUnit.L,
  HydrationVolumeUnit.oz,
  HydrationVolumeUnit.cups,
];
export const HYDRATION_BEVERAGES = offeredMembers(HydrationBeverageType);

interface Fields {
  readonly volumeText: string;
  readonly unit: HydrationVolumeUnit;
  readonly beverage: HydrationBeverageType;
}

/** A volume drunk (real) with its unit, and the beverage. */
export class HydrationModel extends ValueInputModel<Fields> {
  constructor(initial?: JsonObject | null) {
    const map = initialMap(initial);
    const volume = objectAt(map, 'volume');
    const ml = HydrationVolumeUnit.ml;
    const water = HydrationBeverageType.water;
    // A stored volume of 250 cups with the beverage "soda" becomes "250.0", cups and water: the
    // unknown beverage falls back and the rest is kept.
    super({
      volumeText: fieldTextOf(volume.value, 'real') ?? '',
      unit: memberAt(volume, 'unit', HydrationVolumeUnit.values, ml, ml),
      beverage: memberAt(map, 'beverageType', HydrationBeverageType.values, water, water),
    });
  }

  readonly setVolumeText = (volumeText: string) => this.update({ volumeText }, true);
  readonly selectUnit = (unit: HydrationVolumeUnit) => this.update({ unit }, true);
  readonly selectBeverage = (beverage: HydrationBeverageType) => this.update({ beverage }, true);

  /**
   * The nested shape is written even when the volume does not parse; its value is then null, and
   * unit and beverage stay in place.
   */
  toState() {
    const { volumeText, unit, beverage } = this.fields;
    const value = parseReal(volumeText);
    const present = value !== null;
    return valueState(
      { volume: { value, unit: unit.value }, beverageType: beverage.value },
      present,
      present,
    );
  }
}
