export interface SnackBarMessage {
  readonly text: string;
  /** Background colour. */
  readonly color?: string;
  /** Milliseconds shown; default 4000. */
  readonly duration?: number;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** A close icon that hides the message; its spoken label. */
  readonly closeLabel?: string;
}

type Listener = (message: (SnackBarMessage & { id: number }) | null) => void;
type ClearanceListener = (clearance: number) => void;

/** The one snack-bar host: `show` replaces what is shown; `hideCurrent` hides it. */
export class SnackBarController {
  private current: (SnackBarMessage & { id: number }) | null = null;
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  /** What bars at the bottom of the screen ask to be kept clear, by their token. */
  private readonly floors = new Map<number, number>();
  private nextFloor = 1;
  private readonly clearanceListeners = new Set<ClearanceListener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => this.listeners.delete(listener);
  }

  get shown(): SnackBarMessage | null {
    return this.current;
  }

  show(message: SnackBarMessage): void {
    this.current = { ...message, id: this.nextId++ };
    this.emit();
  }

  /** Hides the message `id` if it is still the one shown. */
  hide(id: number): void {
    if (this.current?.id === id) this.hideCurrent();
  }

  hideCurrent(): void {
    if (this.current === null) return;
    this.current = null;
    this.emit();
  }

  /**
   * Keeps snack bars above a bar at the bottom of the screen: `height` is how far the bar
   * reaches up from the screen's bottom edge. Holds until the returned release is called; with
   * several bars the highest counts.
   */
  keepClearOfBottom(height: number): () => void {
    const token = this.nextFloor++;
    this.floors.set(token, height);
    this.emitClearance();
    return () => {
      if (this.floors.delete(token)) this.emitClearance();
    };
  }

  /** How far above the screen's bottom edge snack bars stand (0 when no bar asks for room). */
  get bottomClearance(): number {
    return Math.max(0, ...this.floors.values());
  }

  subscribeClearance(listener: ClearanceListener): () => void {
    this.clearanceListeners.add(listener);
    listener(this.bottomClearance);
    return () => this.clearanceListeners.delete(listener);
  }

  private emitClearance() {
    const clearance = this.bottomClearance;
    for (const listener of this.clearanceListeners) listener(clearance);
  }

  private emit() {
    for (const listener of this.listeners) listener(this.current);
  }
}

export const snackBar = new SnackBarController();
