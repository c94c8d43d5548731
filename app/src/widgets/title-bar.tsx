import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useL10n } from '../core/locale/use-l10n';
import { router } from '../core/router/router';
import { AppTheme } from '../core/theme/app-theme';
import { AppIcon } from './app-icon';

/** The back arrow of a title bar: a 48 x 48 touch area, named in the active language. */
export function BackAction({
  onPress,
  color,
  testID,
}: {
  onPress: () => void;
  color: string;
  testID?: string;
}) {
  const t = useL10n().common;
  return (
    <Appbar.Action
      icon={({ size }) => <AppIcon name="arrow-left" size={size} color={color} />}
      onPress={onPress}
      accessibilityLabel={t.back}
      style={styles.back}
      testID={testID}
    />
  );
}

/** The app's title bar: page background, no elevation, centred title, a back arrow when it can. */
export function TitleBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const bar = AppTheme.light.titleBar;
  const back = onBack ?? (router.canPop() ? () => router.pop() : undefined);
  return (
    <Appbar.Header
      style={[styles.bar, { backgroundColor: bar.background }]}
      elevated={false}
      mode="center-aligned"
      statusBarHeight={undefined}
    >
      {back ? <BackAction color={bar.foreground} onPress={back} testID="title-bar-back" /> : null}
      <Appbar.Content title={title} titleStyle={bar.titleStyle} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0 },
  back: { width: 48, height: 48 },
});
