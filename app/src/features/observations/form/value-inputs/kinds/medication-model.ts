import { MedicationDoseUnit, type JsonObject } from '@api';
import {
  copyJson,
  initialMap,
  isJsonObject,
  memberAt,
  objectAt,
  offeredMembers,
  textAt,
} from '../initial-values';
import { parseReal, realText } from '../number-text';
import { ValueInputModel, valueState } from '../value-input-model';

/** The dose units offered, in this order; labelled by their wire values in both languages. */
export const MEDICATION_DOSE_UNITS = offeredMembers(MedicationDoseUnit);

interface Fields {
  readonly drugText: string;
  readonly doseText: string;
  /**
   * The items as JSON objects. Items read from the initial map keep every key, also those this
   * input never writes (status, frequency, timing), and are sent back with them.
   */
  readonly items: readonly JsonObject[];
  readonly doseUnit: MedicationDoseUnit;
}

function hasDrug(element: unknown): element is JsonObject {
  return isJsonObject(element) && (textAt(element, 'drug') ?? '') !== '';
}

/**
 * The chip text of an item: the drug and its dose ("Metformin 500.0 mg"), either alone when the
 * other is missing, or an empty text.
 */
export function medicationItemText(item: JsonObject): string {
  const drug = textAt(item, 'drug');
  if (isJsonObject(item.dose)) {
    const quantity = item.dose.quantity;
    const quantityText =
      typeof quantity === 'number'
        ? realText(quantity)
        : typeof quantity === 'string'
          ? quantity
          : '';
    const dose = `${quantityText} ${textAt(item.dose, 'unit') ?? ''}`.trim();
    if (dose !== '') return drug !== null ? `${drug} ${dose}` : dose;
  }
  return drug ?? '';
}

/** The medications taken: a list of items, each a drug with an optional dose. */
export class MedicationModel extends ValueInputModel<Fields> {
  constructor(initial?: JsonObject | null) {
    const map = initialMap(initial);
    const items = Array.isArray(map.items) ? map.items.filter(hasDrug).map(copyJson) : [];
    const withUnit = items.find((item) => textAt(objectAt(item, 'dose'), 'unit') !== null);
    const mg = MedicationDoseUnit.mg;
    super({
      drugText: '',
      doseText: '',
      items,
      doseUnit: withUnit
        ? memberAt(objectAt(withUnit, 'dose'), 'unit', MEDICATION_DOSE_UNITS, mg, mg)
        : mg,
    });
  }

  readonly setDrugText = (drugText: string) => this.update({ drugText }, false);
  readonly setDoseText = (doseText: string) => this.update({ doseText }, false);
  readonly selectDoseUnit = (doseUnit: MedicationDoseUnit) => this.update({ doseUnit }, false);

  /** Adds the drug in the entry fields and clears them; without a name nothing happens. */
  readonly addItem = (): void => {
    const { drugText, doseText, doseUnit, items } = this.fields;
    const drug = drugText.trim();
    if (drug === '') return;
    const quantity = parseReal(doseText);
    const item: JsonObject = { drug };
    if (quantity !== null) item.dose = { quantity, unit: doseUnit.value };
    this.update({ items: [...items, item], drugText: '', doseText: '' }, true);
  };

  readonly removeItem = (index: number): void => {
    this.update({ items: this.fields.items.filter((_, at) => at !== index) }, true);
  };

  toState() {
    const items = this.fields.items.map(copyJson);
    return valueState({ items }, items.length > 0, items.length > 0);
  }
}
