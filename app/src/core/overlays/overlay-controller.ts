import type { ReactNode } from 'react';

import type { AppLocalizations } from '@app/l10n/app-localizations';

export type OverlayKind = 'sheet' | 'dialog';

/** An overlay's spoken name, chosen by the active language. */
export type OverlayLabel = (l10n: AppLocalizations) => string;

/** What an overlay's content gets: its own close handle. */
export interface OverlayHandle<T> {
  readonly id: number;
  close(value?: T): void;
}

export interface OverlayOptions {
  /** Closed by a tap outside and by the back key (Escape on web); default true. */
  dismissible?: boolean;
  /** Closed by the back key even when a tap outside does not close it; default `dismissible`. */
  closesOnBack?: boolean;
  /** A sheet that owns this dialog: closing the sheet closes it too. */
  owner?: number;
  /** The overlay's spoken name in the active language (announced when it opens). */
  label?: OverlayLabel;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly dismissible: boolean;
  readonly closesOnBack: boolean;
  readonly owner: number | undefined;
  readonly label: OverlayLabel | undefined;
  readonly render: (handle: OverlayHandle<never>) => ReactNode;
  readonly close: (value?: unknown) => void;
}

type Listener = (entries: readonly OverlayEntry[]) => void;

/**
 * The one host of bottom sheets and dialogs above the navigator. Each overlay returns a promise
 * of the value it closes with (undefined when dismissed). Route changes never touch it.
 *
 * A page pushed while overlays are shown comes above them: the overlays open at that moment
 * step aside (they stay mounted, keeping their state, but are neither drawn nor reachable)
 * until the page has gone, then come back as they were (`stepAside`, called by the router).
 */
export class OverlayController {
  private entries: OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  /** The overlays each step-aside holds back, by its token. */
  private readonly aside = new Map<number, ReadonlySet<number>>();
  private nextAside = 1;

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    listener(this.entries);
    return () => this.listeners.delete(listener);
  }

  get current(): readonly OverlayEntry[] {
    return this.entries;
  }

  isOpen(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  /** Whether the overlay is held back by a page above it. */
  isAside(id: number): boolean {
    for (const ids of this.aside.values()) if (ids.has(id)) return true;
    return false;
  }

  /** The overlays on screen (not stepped aside), bottom first. */
  get shown(): readonly OverlayEntry[] {
    return this.entries.filter((e) => !this.isAside(e.id));
  }

  /**
   * The overlays shown now step aside; the returned function brings them back (once). Overlays
   * opened in between are not affected.
   */
  stepAside(): () => void {
    const ids = new Set(this.shown.map((e) => e.id));
    if (ids.size === 0) return () => undefined;
    const token = this.nextAside++;
    this.aside.set(token, ids);
    this.emitChanged();
    return () => {
      if (this.aside.delete(token)) this.emitChanged();
    };
  }

  /** Opens an overlay; `onOpen` gets the handle at once (before the promise settles). */
  open<T>(
    kind: OverlayKind,
    render: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayOptions = {},
    onOpen?: (handle: OverlayHandle<T>) => void,
  ): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      let closed = false;
      const close = (value?: unknown) => {
        if (closed) return;
        closed = true;
        // Children first: dialogs owned by this overlay close with it.
        for (const child of this.entries.filter((e) => e.owner === id)) child.close();
        this.entries = this.entries.filter((e) => e.id !== id);
        this.emit();
        resolve(value as T | undefined);
      };
      const handle: OverlayHandle<T> = { id, close };
      const entry: OverlayEntry = {
        id,
        kind,
        dismissible: options.dismissible ?? true,
        closesOnBack: options.closesOnBack ?? options.dismissible ?? true,
        owner: options.owner,
        label: options.label,
        render: render as OverlayEntry['render'],
        close,
      };
      this.entries = [...this.entries, entry];
      this.emit();
      onOpen?.(handle);
    });
  }

  showSheet<T>(
    render: (handle: OverlayHandle<T>) => ReactNode,
    options?: OverlayOptions,
    onOpen?: (handle: OverlayHandle<T>) => void,
  ): Promise<T | undefined> {
    return this.open('sheet', render, options, onOpen);
  }

  showDialog<T>(
    render: (handle: OverlayHandle<T>) => ReactNode,
    options?: OverlayOptions,
    onOpen?: (handle: OverlayHandle<T>) => void,
  ): Promise<T | undefined> {
    return this.open('dialog', render, options, onOpen);
  }

  /**
   * The back key: closes the top overlay on screen when it is dismissible. True when an overlay
   * took it; false when none is shown (the key then goes to the page, a pushed one included).
   */
  handleBack(): boolean {
    const shown = this.shown;
    const top = shown[shown.length - 1];
    if (top === undefined) return false;
    if (top.closesOnBack) top.close();
    return true;
  }

  closeAll(): void {
    for (const entry of [...this.entries].reverse()) entry.close();
  }

  /** The same overlays shown differently: a new list, so that hosts draw again. */
  private emitChanged() {
    this.entries = [...this.entries];
    this.emit();
  }

  private emit() {
    for (const listener of this.listeners) listener(this.entries);
  }
}

/** The app's overlay host controller. */
export const overlays = new OverlayController();
