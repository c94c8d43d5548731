/*
 * Lists three gender values under names equal to their wire texts.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The patient's gender. */
export const Gender = defineEnum('Gender', {
  male: 'male',
  female: 'female',
  other: 'other',
});
export type Gender = MemberOf<typeof Gender>;
