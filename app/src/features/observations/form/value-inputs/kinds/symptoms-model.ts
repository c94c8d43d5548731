/*
 * Holds the listed symptoms, the text waiting to be added, a severity and a description, and
 * builds the reported map from them. The waiting text stays out of the map until `addSymptom` puts
 * it in the list.
 */
import { SymptomSeverity, type JsonObject } from '@api';
import { withEntryAdded, withEntryRemoved } from '../entry-list';
import { initialMap, memberAt, textAt } from '../initial-values';
import { ValueInputModel, valueState } from '../value-input-model';

export const SYMPTOM_SEVERITIES = [
  SymptomSeverity.mild,
  SymptomSeverity.moderate,
  SymptomSeverity.severe,
];

interface Fields {
  /** The entry field of the symptom list; not part of the value until added. */
  readonly entryText: string;
  readonly symptoms: readonly string[];
  /**
   * Null until a severity is chosen; no action sets it back to null.
   */
  readonly severity: SymptomSeverity | null;
  readonly descriptionText: string;
}

/** Symptoms: a list of texts, an optional severity and an optional description. */
export class SymptomsModel extends ValueInputModel<Fields> {
  constructor(initial?: JsonObject | null) {
    const map = initialMap(initial);
    // A value that is no array gives an empty list, and items that are not strings are dropped:
    // ["cough", 3] becomes ["cough"].
    const listed = map.symptoms;
    super({
      entryText: '',
      symptoms: Array.isArray(listed)
        ? listed.filter((item): item is string => typeof item === 'string')
        : [],
      severity: memberAt(map, 'severity', SymptomSeverity.values, SymptomSeverity.mild, null),
      descriptionText: textAt(map, 'description') ?? '',
    });
  }

  readonly setEntryText = (entryText: string) => this.update({ entryText }, false);

  /** Adds `text` (the field's text, or what the keyboard submitted) and clears the field. */
  readonly addSymptom = (text: string): void => {
    const symptoms = withEntryAdded(this.fields.symptoms, text);
    // Null means nothing was added: the field keeps its text and no report goes out.
    if (symptoms !== null) this.update({ symptoms, entryText: '' }, true);
  };

  readonly removeSymptom = (text: string) =>
    this.update({ symptoms: withEntryRemoved(this.fields.symptoms, text) }, true);
  readonly selectSeverity = (severity: SymptomSeverity) => this.update({ severity }, true);
  readonly setDescriptionText = (descriptionText: string) => this.update({ descriptionText }, true);

  toState() {
    const { symptoms, severity, descriptionText } = this.fields;
    const description = descriptionText.trim();
    // Copied so that the reported map does not share its array with the model.
    const values: JsonObject = { symptoms: [...symptoms] };
    if (severity) values.severity = severity.value;
    if (description !== '') values.description = description;
    const listed = symptoms.length > 0;
    // A description alone counts as content but is not valid; a severity alone is neither.
    return valueState(values, listed, listed || description !== '');
  }
}
