/*
 * Draws the symptoms entry as three parts: a list built up one symptom at a time, a severity
 * choice and a multiline description. All of them read from and write to one SymptomsModel, so the
 * component keeps no state of its own and hands onChange to the hook that wraps the model.
 */
import { View } from 'react-native';

import { observationInputsMessages } from '../../../../../l10n/messages/observation-inputs';
import { observationChineseTexts } from '../../../../../l10n/messages/observations';
import { useMessages } from '../../../../../l10n/use-messages';
import { ChoiceChipGroup } from '../fields/choice-chip-group';
import { fieldLook } from '../fields/field-look';
import { MultiEntryField } from '../fields/multi-entry-field';
import { TextField } from '../fields/text-field';
import { labelsOf } from '../member-label';
import { useValueInputModel, type KindInputProps } from '../use-value-input-model';
import { SYMPTOM_SEVERITIES, SymptomsModel } from './symptoms-model';

export function SymptomsInput({ initialValues, onChange }: KindInputProps) {
  // The model's methods are handed to the fields as bare references, so they must not depend on
  // being called on the model.
  const model = useValueInputModel(() => new SymptomsModel(initialValues), onChange);
  const t = useMessages(observationInputsMessages);
  // entryText is the text still being typed, while symptoms holds the entries already added.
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
        labelOf={labelsOf(observationChineseTexts.symptomSeverity)}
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
