/*
 * Draws the medication list as removable chips above a row of entry fields for the next drug. The
 * entry fields are a draft: what is typed there joins the reported items only when the add button
 * runs addItem. That action clears the name and the dose but leaves the unit for the next entry.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { AddButton } from '../fields/add-button';
import { EntryChip } from '../fields/entry-chip';
import { fieldLook } from '../fields/field-look';
import { UnitDropdown } from '../fields/member-dropdown';
import { NumberField } from '../fields/number-field';
import { TextField } from '../fields/text-field';
import { wireValueLabel } from '../member-label';
import { useValueInputModel, type KindInputProps } from '../use-value-input-model';
import { MEDICATION_DOSE_UNITS, MedicationModel, medicationItemText } from './medication-model';
import { AppText } from '@app/src/primitives/app-text';
import { spacing } from '@app/src/primitives/tokens';

export function MedicationInput({ initialValues, onChange }: KindInputProps) {
  const model = useValueInputModel(() => new MedicationModel(initialValues), onChange);
  const t = useL10n().observationInputs;
  const { items, drugText, doseText, doseUnit } = model.fields;
  return (
    <View style={fieldLook.section}>
      <AppText style={fieldLook.title}>{t.medications}</AppText>
      {items.length > 0 ? (
        <View style={styles.chips}>
          {items.map((item, index) => {
            // The same text labels the chip, names the item in the delete label and forms part of
            // the key.
            const text = medicationItemText(item);
            // The index keeps keys distinct when the same drug and dose is listed twice:
            // "0:Metformin 500.0 mg" and "1:Metformin 500.0 mg". removeItem also works by index,
            // so it takes out one of the two and not both.
            return (
              <EntryChip
                key={`${index}:${text}`}
                text={text}
                onDelete={() => model.removeItem(index)}
                deleteLabel={t.remove(text)}
              />
            );
          })}
        </View>
      ) : null}
      <TextField label={t.medicationName} value={drugText} onChangeText={model.setDrugText} />
      <View style={fieldLook.row}>
        <NumberField
          label={t.dose}
          value={doseText}
          onChangeText={model.setDoseText}
          decimal
          style={fieldLook.grow}
        />
        <UnitDropdown
          label={t.unit}
          current={doseUnit}
          offered={MEDICATION_DOSE_UNITS}
          labelOf={wireValueLabel}
          onChange={model.selectDoseUnit}
          style={styles.unit}
        />
        <AddButton label={t.add} onPress={model.addItem} testID="medication-add" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  unit: { width: 120 },
});
