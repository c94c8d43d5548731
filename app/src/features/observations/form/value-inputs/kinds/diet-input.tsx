/*
 * Renders the meal form: meal type, calories, the list of foods already added, and entry fields
 * for the next food. The entry fields are a draft: their contents become a list row only when the
 * add button calls addItem, which then clears the texts. Rows are drawn from model.fields.items,
 * and their remove buttons call removeItem with the row's position. All state is held by
 * DietModel; this component only lays it out and formats the portions.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { typeface } from '@app/src/primitives/typography';
import { radii, spacing } from '@app/src/primitives/tokens';

import { DietPortionUnit } from '@api';
import { useL10n } from '@app/src/core/locale/use-l10n';
import { AppIcon } from '@app/src/primitives/app-icon';
import { AddButton } from '../fields/add-button';
import { ChoiceChipGroup } from '../fields/choice-chip-group';
import { fieldColors, fieldLook } from '../fields/field-look';
import { UnitDropdown } from '../fields/member-dropdown';
import { NumberField } from '../fields/number-field';
import { TextField } from '../fields/text-field';
import { labelsOf } from '../member-label';
import { useValueInputModel, type KindInputProps } from '../use-value-input-model';
import { DIET_MEAL_TYPES, DIET_PORTION_UNITS, DietModel, dietPortionText } from './diet-model';
import { AppText } from '@app/src/primitives/app-text';
import { chineseOnly } from '@app/l10n/messages/chinese-only';

/**
 * The add button passes addItem directly, without arguments, because the model takes the draft
 * from its own fields.
 */
export function DietInput({ initialValues, onChange }: KindInputProps) {
  const model = useValueInputModel(() => new DietModel(initialValues), onChange);
  const { observationInputs: t, observations: labels } = useL10n();
  // Shared by the unit dropdown and the item rows, so a portion is listed under the same unit name
  // it was picked by.
  const unitLabel = labelsOf(labels.dietPortionUnit);
  // The fields from foodNameText on describe the next item, not the meal as reported. The custom
  // unit field is shown only while portionUnit is other; its text stays in the model when the
  // field is hidden, and addItem ignores it under any other unit.
  const { mealType, caloriesText, items, foodNameText, portionText, portionUnit, customUnitText } =
    model.fields;
  return (
    <View style={fieldLook.section}>
      <ChoiceChipGroup
        title={t.mealType}
        current={mealType}
        offered={DIET_MEAL_TYPES}
        labelOf={labelsOf(chineseOnly.observations.dietMealType)}
        onSelect={model.selectMealType}
      />
      <NumberField
        label={t.calories}
        value={caloriesText}
        onChangeText={model.setCaloriesText}
        decimal={false}
      />
      <AppText style={fieldLook.title}>{t.foodItems}</AppText>
      {items.map((item, index) => {
        // Null when the item lacks a quantity or a unit; the row then shows the name alone.
        const portion = dietPortionText(item, unitLabel);
        // Names may repeat, so the key also holds the index: two eggs become "0:egg" and "1:egg".
        // Removal goes by index for the same reason, since a name could not tell the two rows
        // apart.
        return (
          <View key={`${index}:${item.name}`} style={styles.item}>
            <View style={fieldLook.grow}>
              <AppText style={styles.itemName}>{item.name}</AppText>
              {portion !== null ? <AppText style={styles.itemPortion}>{portion}</AppText> : null}
            </View>
            <Pressable
              onPress={() => model.removeItem(index)}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={t.remove(item.name)}
              style={styles.remove}
            >
              <AppIcon name="close" size={18} color={fieldColors.muted} />
            </Pressable>
          </View>
        );
      })}
      <TextField label={t.foodName} value={foodNameText} onChangeText={model.setFoodNameText} />
      <View style={fieldLook.row}>
        <NumberField
          label={t.portion}
          value={portionText}
          onChangeText={model.setPortionText}
          decimal
          style={fieldLook.grow}
        />
        <UnitDropdown
          label={t.unit}
          current={portionUnit}
          offered={DIET_PORTION_UNITS}
          labelOf={unitLabel}
          onChange={model.selectPortionUnit}
          style={fieldLook.grow}
        />
      </View>
      {portionUnit === DietPortionUnit.other ? (
        <TextField
          label={t.customUnit}
          value={customUnitText}
          onChangeText={model.setCustomUnitText}
        />
      ) : null}
      <View style={styles.actions}>
        <AddButton label={t.add} onPress={model.addItem} testID="diet-add" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    backgroundColor: fieldColors.chip,
  },
  itemName: {
    fontSize: 15,
    fontFamily: typeface.family,
    fontWeight: '700',
    color: fieldColors.ink,
  },
  itemPortion: {
    fontSize: 13,
    fontFamily: typeface.family,
    fontWeight: '400',
    color: fieldColors.muted,
  },
  remove: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
