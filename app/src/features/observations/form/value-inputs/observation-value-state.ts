import type { JsonObject } from '@api';

/**
 * What a value input reports to the entry form: the kind's value map as it would be sent, whether
 * it holds everything the kind requires (the form submits only then) and whether anything was
 * entered at all (the form keeps a draft only then).
 */
export interface ObservationValueState {
  readonly values: JsonObject;
  readonly isValid: boolean;
  readonly hasContent: boolean;
}

/** The state the entry form starts from, before its input first reports. */
export const emptyObservationValueState: ObservationValueState = Object.freeze({
  values: Object.freeze({}),
  isValid: false,
  hasContent: false,
});
