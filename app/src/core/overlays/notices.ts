import { palette } from '../theme/app-theme';
import { snackBar } from './snack-bar';

export type NoticeKind = 'error' | 'success' | 'warning' | 'info' | 'plain';

const COLORS: Record<NoticeKind, string | undefined> = {
  error: palette.error,
  success: palette.success,
  warning: palette.warning,
  info: palette.info,
  plain: undefined,
};

/** Hides the snack bar shown and shows `text` in the colour of its kind. */
export function showNotice(text: string, kind: NoticeKind = 'plain', duration?: number): void {
  snackBar.hideCurrent();
  snackBar.show({ text, color: COLORS[kind], duration });
}
