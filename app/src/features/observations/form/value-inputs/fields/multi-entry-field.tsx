/*
 * Edits a list of texts: existing entries appear as deletable chips, and a text field with a
 * button beneath takes new ones. Both the draft text and the list belong to the caller. The
 * component neither trims, rejects nor clears anything, so the caller does that in `onAdd`.
 */
import { StyleSheet, View } from 'react-native';

import { AddButton } from './add-button';
import { EntryChip } from './entry-chip';
import { fieldLook } from './field-look';
import { TextField } from './text-field';
import { AppText } from '@app/src/primitives/app-text';
import { spacing } from '@app/src/primitives/tokens';

export interface MultiEntryFieldProps {
  readonly label: string;
  readonly hint: string;
  /** The entry field's text. */
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  /**
   * May hold equal texts; an empty list draws no chip row.
   */
  readonly entries: readonly string[];
  /** Adds the given text: the field's text from the button, the submitted text from the keyboard. */
  readonly onAdd: (text: string) => void;
  /**
   * Receives the text, not its position, so equal entries cannot be told apart. Under the rules in
   * `entry-list`, deleting either "a" of a, b, a leaves b, a.
   */
  readonly onDelete: (entry: string) => void;
  readonly addLabel: string;
  readonly deleteLabel: (entry: string) => string;
  readonly testID?: string;
}

/** A list of texts as chips, with an entry field and an "Add" button below. */
export function MultiEntryField({
  label,
  hint,
  text,
  onChangeText,
  entries,
  onAdd,
  onDelete,
  addLabel,
  deleteLabel,
  testID,
}: MultiEntryFieldProps) {
  // The index in the chip key keeps repeated texts distinct: a, b, a gives `0:a`, `1:b` and `2:a`.
  return (
    <View style={fieldLook.section} testID={testID}>
      <AppText style={fieldLook.title}>{label}</AppText>
      {entries.length > 0 ? (
        <View style={styles.chips}>
          {entries.map((entry, index) => (
            <EntryChip
              key={`${index}:${entry}`}
              text={entry}
              onDelete={() => onDelete(entry)}
              deleteLabel={deleteLabel(entry)}
            />
          ))}
        </View>
      ) : null}
      <View style={fieldLook.row}>
        <TextField
          hint={hint}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onAdd}
          style={fieldLook.grow}
        />
        <AddButton label={addLabel} onPress={() => onAdd(text)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
