/*
 * Holds the editable state of a glucose reading and turns it into the reported value. The
 * constructor fills the fields from the initial map, the setters pass partial changes to update,
 * and toState parses the text each time it is called. The text is kept as typed, so an unfinished
 * number can stay in the field while it does not yet parse.
 */
import { BloodGlucoseContext, BloodGlucoseUnit, DateTime, type JsonObject } from '@api';
import { BloodGlucoseContextMatcher } from '@app/src/features/observations/glucose/blood-glucose-context-matcher';
import { initialMap, memberAt, offeredMembers } from '../initial-values';
import { fieldTextOf, parseReal } from '../number-text';
import { ValueInputModel, valueState } from '../value-input-model';

export const BLOOD_GLUCOSE_UNITS = [BloodGlucoseUnit.mmolSlashL, BloodGlucoseUnit.mgSlashDL];
export const BLOOD_GLUCOSE_CONTEXTS = offeredMembers(BloodGlucoseContext);

interface Fields {
  readonly valueText: string;
  readonly unit: BloodGlucoseUnit;
  readonly context: BloodGlucoseContext;
}

/**
 * A glucose reading: the value (real), its unit and the context. Without a context text in the
 * initial map the context is the one proposed for the current time of day.
 */
export class BloodGlucoseModel extends ValueInputModel<Fields> {
  /**
   * The clock is a parameter so that a caller can fix the time; it is read only when the context
   * comes back null. A context text that matches no member becomes fasting instead.
   */
  constructor(initial?: JsonObject | null, now: () => Date = () => new Date()) {
    const map = initialMap(initial);
    const mmol = BloodGlucoseUnit.mmolSlashL;
    super({
      valueText: fieldTextOf(map.value, 'real') ?? '',
      unit: memberAt(map, 'unit', BloodGlucoseUnit.values, mmol, mmol),
      context:
        memberAt(map, 'context', BloodGlucoseContext.values, BloodGlucoseContext.fasting, null) ??
        BloodGlucoseContextMatcher.getContextForTime(DateTime.fromDate(now())),
    });
  }

  readonly setValueText = (valueText: string) => this.update({ valueText }, true);
  readonly selectUnit = (unit: BloodGlucoseUnit) => this.update({ unit }, true);
  readonly selectContext = (context: BloodGlucoseContext) => this.update({ context }, true);

  toState() {
    const { valueText, unit, context } = this.fields;
    const value = parseReal(valueText);
    // A value that does not parse is still reported, as null beside its unit and context, but
    // counts as neither valid nor content. Picking a context alone therefore leaves the reading
    // without content.
    const present = value !== null;
    return valueState({ value, unit: unit.value, context: context.value }, present, present);
  }
}
