export { emptyObservationValueState, type ObservationValueState } from './observation-value-state';
export {
  ObservationValueInput,
  valueInputKey,
  type ObservationValueInputProps,
} from './observation-value-input';
export { parseInteger, parseReal, realText } from './number-text';
