/*
 * Bundles three records of findings, all required. A patient without complications still needs the
 * three objects: cardiovascular, for example, is sent with its five flags set to false.
 */
import { defineRecord, req, t } from '../runtime';
import { CardiovascularComplicationsDto } from './cardiovascular-complications-dto';
import { KidneyComplicationsDto } from './kidney-complications-dto';
import { OtherComplicationsDto } from './other-complications-dto';

/** The three groups of complications. */
export const ComplicationsDto = defineRecord('ComplicationsDto', {
  cardiovascular: req(t.record(() => CardiovascularComplicationsDto)),
  kidney: req(t.record(() => KidneyComplicationsDto)),
  other: req(t.record(() => OtherComplicationsDto)),
});
/**
 * The arrow functions above put off reading the nested records until the runtime calls them, which
 * keeps the definition independent of module load order.
 */
export type ComplicationsDto = InstanceType<typeof ComplicationsDto>;
