import { defineRecord, opt, req, t } from '../runtime';
import { CreateObservationDto } from './create-observation-dto';

/** A batch of observations to create, optionally confirming an extracted observation. */
export const CreateObservationsDto = defineRecord('CreateObservationsDto', {
  /** The extracted observation these items confirm. */
  extractedObservationId: opt(t.text),
  items: req(t.list(t.record(() => CreateObservationDto))),
});
export type CreateObservationsDto = InstanceType<typeof CreateObservationsDto>;
