import type { JsonObject } from '@api';
import { initialMap, textAt } from '../initial-values';
import { ValueInputModel, valueState } from '../value-input-model';

export const MOOD_SCALE_MIN = 1;
export const MOOD_SCALE_MAX = 5;

interface Fields {
  /** As the slider or the initial map gave it; reported rounded. */
  readonly scale: number;
  readonly noteText: string;
}

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** The day's mood on a scale of one to five, with an optional note; always complete. */
export class MoodModel extends ValueInputModel<Fields> {
  constructor(initial?: JsonObject | null) {
    const map = initialMap(initial);
    const scale = map.scale;
    super({
      scale: typeof scale === 'number' && Number.isFinite(scale) ? scale : 3,
      noteText: textAt(map, 'note') ?? '',
    });
  }

  readonly setScale = (scale: number) => this.update({ scale }, true);
  readonly setNoteText = (noteText: string) => this.update({ noteText }, true);

  toState() {
    const values: JsonObject = { scale: roundHalfAwayFromZero(this.fields.scale) };
    const note = this.fields.noteText.trim();
    if (note !== '') values.note = note;
    return valueState(values, true, true);
  }
}
