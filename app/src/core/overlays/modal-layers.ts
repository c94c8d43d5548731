import { useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, type View, type ViewProps } from 'react-native';

/**
 * The props of a layer that a modal layer above it covers: nothing in it is reachable, by
 * keyboard (inert on the web) or by a screen reader (hidden from it on both platforms). Touch is
 * held off by the backdrop of the layer above.
 */
export function coveredLayerProps(covered: boolean): ViewProps {
  if (!covered) return {};
  if (Platform.OS === 'web') return { inert: true, 'aria-hidden': true } as ViewProps;
  return { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };
}

/** The props of a modal layer's own frame: a dialog with its name, focusable as a whole. */
export function modalFrameProps(label: string | undefined): ViewProps {
  return {
    role: 'dialog',
    'aria-modal': true,
    accessibilityViewIsModal: true,
    accessibilityLabel: label,
    tabIndex: -1,
  };
}

type FocusTarget = { focus(options?: { preventScroll?: boolean }): void; isConnected: boolean };

function activeElement(): FocusTarget | null {
  return typeof document === 'undefined' ? null : (document.activeElement as FocusTarget | null);
}

/**
 * Focus of a modal layer on the web: while it is the top layer the focus is inside it (where
 * it last was, else on the layer itself unless one of its fields took it on opening); once the
 * layer is gone the focus goes back to what had it before the layer opened.
 */
export function useModalFocus(frame: RefObject<View | null>, active: boolean): void {
  const web = Platform.OS === 'web';
  // Read at the first render, before the layer can take the focus.
  const [opener] = useState(() => (web ? activeElement() : null));

  useEffect(() => {
    if (!web) return;
    return () => {
      // A layer that is gone gives the focus back (an element that went or is covered by now
      // ignores it).
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [web, opener]);

  const last = useRef<FocusTarget | null>(null);
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!web || node === null) return;
    const onFocusIn = (event: FocusEvent) => {
      last.current = event.target as unknown as FocusTarget;
    };
    node.addEventListener('focusin', onFocusIn);
    return () => node.removeEventListener('focusin', onFocusIn);
  }, [web, frame]);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!web || !active || node === null) return;
    const inside = (target: FocusTarget | null) =>
      target !== null && target.isConnected && node.contains(target as unknown as Node);
    if (inside(last.current)) last.current?.focus({ preventScroll: true });
    else if (!inside(activeElement())) node.focus({ preventScroll: true });
  }, [web, active, frame]);
}

let titles = 0;

/**
 * A modal layer without a label of its own is named on the web by its title: its first heading,
 * else its first text (a screen reader announces it as the layer opens).
 */
export function useNamedByTitle(frame: RefObject<View | null>, label: string | undefined): void {
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || label !== undefined || node === null) return;
    const title =
      node.querySelector('[role="heading"], h1, h2, h3') ??
      node.querySelector('[dir="auto"]:not([aria-hidden="true"])');
    if (title === null || (title.textContent ?? '').trim() === '') return;
    if (title.id === '') title.id = `overlay-title-${++titles}`;
    node.setAttribute('aria-labelledby', title.id);
  }, [frame, label]);
}
