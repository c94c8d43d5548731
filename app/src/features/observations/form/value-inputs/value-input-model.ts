import type { JsonObject } from '@api';
import type { ObservationValueState } from './observation-value-state';

export type ValueStateListener = (state: ObservationValueState) => void;

/**
 * The state of one kind's value input, kept apart from its view: the field contents (`fields`),
 * actions that change them, and `toState()`, which builds the value map and both flags anew from
 * the current contents. An action changes the contents first and then, where the kind reports
 * that change, calls the attached listener with the new state.
 */
export abstract class ValueInputModel<F extends object> {
  private listener: ValueStateListener | null = null;
  private reported = false;
  private version = 0;
  private readonly redraws = new Set<() => void>();

  protected constructor(private current: Readonly<F>) {}

  /** The field contents as they are now. */
  get fields(): Readonly<F> {
    return this.current;
  }

  abstract toState(): ObservationValueState;

  /**
   * Connects the host's callback. The first connection reports the state once: the creation's
   * report, of the defaults or of the initial values. Reconnecting does not report again.
   */
  attach(listener: ValueStateListener): void {
    this.listener = listener;
    if (this.reported) return;
    this.reported = true;
    listener(this.toState());
  }

  /** Disconnects the callback when the input goes away; nothing is reported afterwards. */
  detach(): void {
    this.listener = null;
  }

  /** Lets the view redraw after every change, reported or not. */
  readonly subscribe = (redraw: () => void): (() => void) => {
    this.redraws.add(redraw);
    return () => this.redraws.delete(redraw);
  };

  /** Changes with every action; what the view watches. */
  readonly revision = (): number => this.version;

  /** Ends an action: stores the new contents, redraws, and reports the state when `reports`. */
  protected update(patch: Partial<F>, reports: boolean): void {
    this.current = { ...this.current, ...patch };
    this.version += 1;
    for (const redraw of this.redraws) redraw();
    if (reports) this.listener?.(this.toState());
  }
}

export function valueState(
  values: JsonObject,
  isValid: boolean,
  hasContent: boolean,
): ObservationValueState {
  return { values, isValid, hasContent };
}
