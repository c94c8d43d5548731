/*
 * Describes a child patient by yes-or-no facts, each of which may be missing; no default turns a
 * missing one into false.
 */
import { defineRecord, opt, t } from '../runtime';

/** Facts about a child patient. */
export const PediatricInfoDto = defineRecord('PediatricInfoDto', {
  puberty: opt(t.boolean),
  rapidGrowthPhase: opt(t.boolean),
  schoolSupport: opt(t.boolean),
  familySupport: opt(t.boolean),
});
export type PediatricInfoDto = InstanceType<typeof PediatricInfoDto>;
