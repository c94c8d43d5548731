/*
 * Declares a dose as a number that has meaning only with its unit: quantity 2 with unit tablet is
 * two tablets.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { MedicationDoseUnit } from './medication-dose-unit';

/** The dose of one medicine. */
export const MedicationDoseDto = defineRecord('MedicationDoseDto', {
  quantity: req(t.number),
  unit: req(t.enumeration(MedicationDoseUnit)),
  displayUnit: opt(t.text),
});
export type MedicationDoseDto = InstanceType<typeof MedicationDoseDto>;
