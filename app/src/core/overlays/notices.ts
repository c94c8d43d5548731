import { snackBar } from './snack-bar';
import { palette } from '../../primitives/tokens';

/** A notice's colour by what it says; `brand` confirms in the app's own teal, `info` is blue. */
export type NoticeKind = 'error' | 'success' | 'warning' | 'info' | 'brand' | 'plain';

const COLORS: Record<NoticeKind, string | undefined> = {
  error: palette.error,
  success: palette.success,
  warning: palette.warning,
  info: palette.info,
  brand: palette.secondary,
  plain: undefined,
};

/** Hides the snack bar shown and shows `text` in the colour of its kind. */
export function showNotice(text: string, kind: NoticeKind = 'plain', duration?: number): void {
  snackBar.hideCurrent();
  snackBar.show({ text, color: COLORS[kind], duration });
}
