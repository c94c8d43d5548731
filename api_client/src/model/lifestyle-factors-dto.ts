/*
 * Groups five choices, each drawn from its own enumeration. Four are required and
 * medicationAdherence alone is optional, so code that uses these factors has to handle its
 * absence.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { DietaryHabit } from './dietary-habit';
import { MedicationAdherence } from './medication-adherence';
import { PhysicalActivityLevel } from './physical-activity-level';
import { SleepQuality } from './sleep-quality';
import { SmokingStatus } from './smoking-status';

/** The lifestyle factors of a risk calculation. */
export const LifestyleFactorsDto = defineRecord('LifestyleFactorsDto', {
  physicalActivity: req(t.enumeration(PhysicalActivityLevel)),
  dietaryHabit: req(t.enumeration(DietaryHabit)),
  smokingStatus: req(t.enumeration(SmokingStatus)),
  sleepQuality: req(t.enumeration(SleepQuality)),
  medicationAdherence: opt(t.enumeration(MedicationAdherence)),
});
/**
 * Derived from the class value of the same name, so a field changed above changes this type too.
 */
export type LifestyleFactorsDto = InstanceType<typeof LifestyleFactorsDto>;
