/*
 * Draws the bar from the theme's title bar colours and the app's texts, and decides on each render
 * whether a back arrow belongs in it.
 */
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useL10n } from '../core/locale/use-l10n';
import { router } from '../core/router/router';
import { AppTheme } from '../core/theme/app-theme';
import { BackAction } from '../primitives/back-action';

/** The app's title bar: page background, no elevation, centred title, a back arrow when it can. */
export function TitleBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const bar = AppTheme.light.titleBar;
  const t = useL10n().common;
  // A given `onBack` wins, even with nothing to pop; without it the arrow pops the router.
  // `canPop()` is read while rendering, so a later change of the history shows only at the next
  // render.
  const back = onBack ?? (router.canPop() ? () => router.pop() : undefined);
  return (
    <Appbar.Header
      style={[styles.bar, { backgroundColor: bar.background }]}
      elevated={false}
      mode="center-aligned"
      statusBarHeight={undefined}
    >
      {back ? (
        <BackAction color={bar.foreground} onPress={back} label={t.back} testID="title-bar-back" />
      ) : null}
      <Appbar.Content title={title} titleStyle={bar.titleStyle} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0 },
});
