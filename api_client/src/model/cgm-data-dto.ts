/*
 * Carries thirteen optional numbers, so an object with meanGlucose alone is as valid as a full
 * set. Readers must tell a missing metric from a measured 0.
 */
import { defineRecord, opt, t } from '../runtime';

/** Aggregated continuous-glucose-monitoring metrics. */
export const CGMDataDto = defineRecord('CGMDataDto', {
  tir: opt(t.number),
  tbr: opt(t.number),
  tar: opt(t.number),
  cv: opt(t.number),
  mage: opt(t.number),
  modd: opt(t.number),
  lbgi: opt(t.number),
  hbgi: opt(t.number),
  gri: opt(t.number),
  meanGlucose: opt(t.number),
  glucoseSD: opt(t.number),
  /** The J-index; the only snake-case key. */
  jIndex: opt(t.number).key('j_index'),
  cogi: opt(t.number),
});
export type CGMDataDto = InstanceType<typeof CGMDataDto>;
