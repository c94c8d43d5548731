import type { ObservationValueState } from './observation-value-state';
import type { ValueInputModel } from './value-input-model';

/** Attaches a recorder to `model`: every reported state, the creation's first. */
export function recordStates<M extends ValueInputModel<object>>(model: M) {
  const states: ObservationValueState[] = [];
  model.attach((state) => states.push(state));
  /** The last reported state. */
  const last = (): ObservationValueState => states[states.length - 1];
  return { model, states, last };
}
