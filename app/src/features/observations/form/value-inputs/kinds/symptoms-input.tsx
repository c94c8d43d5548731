/*
 * Draws the symptom entry: a text box that feeds a list of removable entries, a group of severity
 * chips and a multi-line description. All of them work on one `SymptomsModel`. Typing in the box
 * only redraws, while a successful add, a removal, a severity tap or an edit of the description
 * also reports to `onChange`.
 */
import { View } from 'react-native';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { ChoiceChipGroup } from '../fields/choice-chip-group';
import { fieldLook } from '../fields/field-look';
import { MultiEntryField } from '../fields/multi-entry-field';
import { TextField } from '../fields/text-field';
import { labelsOf } from '../member-label';
import { useValueInputModel, type KindInputProps } from '../use-value-input-model';
import { SYMPTOM_SEVERITIES, SymptomsModel } from './symptoms-model';
import { chineseOnly } from '@app/l10n/messages/chinese-only';

export function SymptomsInput({ initialValues, onChange }: KindInputProps) {
  const model = useValueInputModel(() => new SymptomsModel(initialValues), onChange);
  const t = useL10n().observationInputs;
  // Read again on each render, because the model replaces its `fields` object with every update
  // and an older one would go stale.
  const { entryText, symptoms, severity, descriptionText } = model.fields;
  return (
    <View style={fieldLook.section}>
      <MultiEntryField
        label={t.symptoms}
        hint={t.symptomHint}
        text={entryText}
        onChangeText={model.setEntryText}
        entries={symptoms}
        onAdd={model.addSymptom}
        onDelete={model.removeSymptom}
        addLabel={t.add}
        deleteLabel={t.remove}
      />
      <ChoiceChipGroup
        title={t.severity}
        current={severity}
        offered={SYMPTOM_SEVERITIES}
        labelOf={labelsOf(chineseOnly.observations.symptomSeverity)}
        onSelect={model.selectSeverity}
      />
      <TextField
        label={t.description}
        hint={t.descriptionHint}
        value={descriptionText}
        onChangeText={model.setDescriptionText}
        multiline
      />
    </View>
  );
}
