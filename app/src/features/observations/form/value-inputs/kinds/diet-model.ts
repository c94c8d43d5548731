import { DietMealType, DietPortionUnit, ExerciseCaloriesUnit, type JsonObject } from '@api';
import {
  initialMap,
  isJsonObject,
  memberAt,
  objectAt,
  offeredMembers,
  textAt,
} from '../initial-values';
import { fieldTextOf, parseReal } from '../number-text';
import { ValueInputModel, valueState } from '../value-input-model';

export const DIET_MEAL_TYPES = [
  DietMealType.breakfast,
  DietMealType.lunch,
  DietMealType.dinner,
  DietMealType.snack,
];
export const DIET_PORTION_UNITS = offeredMembers(DietPortionUnit);

/** One food item; the name is never empty. */
export interface DietItem {
  readonly name: string;
  readonly quantity: number | null;
  readonly unit: DietPortionUnit | null;
  readonly displayUnit: string | null;
}

/** An item as sent: its name, and its portion only when it has both quantity and unit. */
export function dietItemJson(item: DietItem): JsonObject {
  if (item.quantity === null || item.unit === null) return { name: item.name };
  const portion: JsonObject = { quantity: item.quantity, unit: item.unit.value };
  if (item.displayUnit) portion.displayUnit = item.displayUnit;
  return { name: item.name, portion };
}

/**
 * The second line of an item's row, "2 bowl" or "1.5 <custom unit>", or null without a portion.
 * The number is whole when it has no fraction and rounded to one decimal otherwise; the unit is
 * the custom text for "other" when there is one, else the unit's label.
 */
export function dietPortionText(
  item: DietItem,
  unitLabel: (unit: DietPortionUnit) => string,
): string | null {
  if (item.quantity === null || item.unit === null) return null;
  const quantity = item.quantity;
  const number = Number.isInteger(quantity) ? String(quantity) : quantity.toFixed(1);
  const unit =
    item.unit === DietPortionUnit.other && item.displayUnit
      ? item.displayUnit
      : unitLabel(item.unit);
  return `${number} ${unit}`;
}

interface Fields {
  readonly caloriesText: string;
  readonly foodNameText: string;
  readonly portionText: string;
  readonly customUnitText: string;
  readonly items: readonly DietItem[];
  readonly mealType: DietMealType | null;
  /** The unit the next item's portion takes. */
  readonly portionUnit: DietPortionUnit;
}

function readItems(value: unknown): { items: DietItem[]; lastUnit: DietPortionUnit | null } {
  const items: DietItem[] = [];
  let lastUnit: DietPortionUnit | null = null;
  if (!Array.isArray(value)) return { items, lastUnit };
  for (const element of value) {
    if (!isJsonObject(element)) continue;
    const name = textAt(element, 'name') ?? '';
    if (name === '') continue;
    if (!isJsonObject(element.portion)) {
      items.push({ name, quantity: null, unit: null, displayUnit: null });
      continue;
    }
    const portion = element.portion;
    const catchAll = DietPortionUnit.unknownDefaultOpenApi;
    const matched = memberAt(portion, 'unit', DietPortionUnit.values, catchAll, catchAll);
    const unit = matched === catchAll ? null : matched;
    if (unit !== null) lastUnit = unit;
    const quantity = typeof portion.quantity === 'number' ? portion.quantity : null;
    items.push({ name, quantity, unit, displayUnit: textAt(portion, 'displayUnit') });
  }
  return { items, lastUnit };
}

/** A meal: the food items, an optional meal type and optional total calories. */
export class DietModel extends ValueInputModel<Fields> {
  constructor(initial?: JsonObject | null) {
    const map = initialMap(initial);
    const { items, lastUnit } = readItems(map.items);
    super({
      caloriesText: fieldTextOf(objectAt(map, 'totalCalories').value, 'real') ?? '',
      foodNameText: '',
      portionText: '',
      customUnitText: '',
      items,
      mealType: memberAt(map, 'mealType', DietMealType.values, DietMealType.breakfast, null),
      portionUnit: lastUnit ?? DietPortionUnit.g,
    });
  }

  readonly selectMealType = (mealType: DietMealType) => this.update({ mealType }, true);
  readonly setCaloriesText = (caloriesText: string) => this.update({ caloriesText }, true);
  readonly setFoodNameText = (foodNameText: string) => this.update({ foodNameText }, false);
  readonly setPortionText = (portionText: string) => this.update({ portionText }, true);
  readonly setCustomUnitText = (customUnitText: string) => this.update({ customUnitText }, true);
  readonly selectPortionUnit = (portionUnit: DietPortionUnit) =>
    this.update({ portionUnit }, false);

  /** Adds the item in the entry fields and clears them; without a name nothing happens. */
  readonly addItem = (): void => {
    const { foodNameText, portionText, customUnitText, portionUnit, items } = this.fields;
    const name = foodNameText.trim();
    if (name === '') return;
    const parsed = parseReal(portionText);
    const quantity = parsed !== null && parsed >= 0 ? parsed : null;
    const customUnit = customUnitText.trim();
    const item: DietItem = {
      name,
      quantity,
      unit: quantity !== null ? portionUnit : null,
      displayUnit:
        quantity !== null && portionUnit === DietPortionUnit.other && customUnit !== ''
          ? customUnit
          : null,
    };
    this.update(
      { items: [...items, item], foodNameText: '', portionText: '', customUnitText: '' },
      true,
    );
  };

  readonly removeItem = (index: number): void => {
    const items = this.fields.items.filter((_, at) => at !== index);
    this.update({ items }, true);
  };

  toState() {
    const { items, mealType, caloriesText } = this.fields;
    const calories = parseReal(caloriesText);
    const values: JsonObject = { items: items.map(dietItemJson) };
    if (mealType) values.mealType = mealType.value;
    if (calories !== null) {
      values.totalCalories = { value: calories, unit: ExerciseCaloriesUnit.kcal.value };
    }
    const hasItems = items.length > 0;
    return valueState(values, hasItems, hasItems || calories !== null || mealType !== null);
  }
}
