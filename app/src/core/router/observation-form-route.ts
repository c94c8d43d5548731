import { ObservationType } from '@api';

/**
 * The kind of the entry form from the "/observations/:type" path alone (a reload, or no
 * navigation value): the member whose wire value is `type`, the catch-all included, else blood
 * glucose.
 */
export function observationTypeFromPath(type: string | undefined): ObservationType {
  return (
    ObservationType.values.find((member) => member.value === type) ?? ObservationType.bloodGlucose
  );
}
