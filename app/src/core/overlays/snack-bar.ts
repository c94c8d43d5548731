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

/** The one snack-bar host: `show` replaces what is shown; `hideCurrent` hides it. */
export class SnackBarController {
  private current: (SnackBarMessage & { id: number }) | null = null;
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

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

  private emit() {
    for (const listener of this.listeners) listener(this.current);
  }
}

export const snackBar = new SnackBarController();
