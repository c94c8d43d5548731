/*
 * Draws the page where the user picks the interface language and starts a release check by hand.
 * The choice is not kept in the component: a press hands the option to `LocaleNotifier` on the
 * app's store, and the row whose option equals the stored one is drawn as selected. The release
 * check gets its messages and service from here but runs on its own, so it asks a mounted flag
 * whether the page is still there once the answer arrives. The version badge is read while
 * rendering, with a fallback for a read that throws.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { LocaleNotifier, LocaleOption, localeProvider } from '../../core/locale/locale';
import { typeface } from '../../primitives/typography';
import { palette, radii, spacing, tints } from '../../primitives/tokens';
import { AppIcon, type AppIconName } from '../../primitives/app-icon';
import { TitleBar } from '../../widgets/title-bar';
import { RowCard, SettingRow } from '../profile/widgets/settings-card';
import { readPackageInfo } from '../upgrade/package-info';
import { runManualUpgradeCheck } from '../upgrade/upgrade-checks';
import { upgradeServiceProvider } from '../upgrade/upgrade-entries';
import { AppText } from '../../primitives/app-text';
import { chineseOnly } from '@app/l10n/messages/chinese-only';

/** "v" and the installed version name; "v-" when it cannot be read. */
export function versionBadge(read: () => { version: string } = readPackageInfo): string {
  // The badge is computed during rendering, so an exception let through here would break the whole
  // page. The `try` covers both the call and the access to `version`.
  try {
    const version = read().version;
    // "1.18.0" gives "v1.18.0"; the dash keeps the badge from showing a lone "v".
    return `v${version === '' ? '-' : version}`;
  } catch {
    return 'v-';
  }
}

/**
 * Holds no state of its own. `selected` comes from the parent and decides the title colour, the
 * mark on the right and what a screen reader hears as checked.
 */
function LanguageOption(props: {
  icon: AppIconName;
  title: string;
  subtitle: string;
  selected: boolean;
  /**
   * Names the check mark for screen readers, since the icon carries no text; it is not used while
   * the row is unselected.
   */
  selectedLabel: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
      onPress={props.onPress}
      accessibilityRole="radio"
      aria-checked={props.selected}
      testID={props.testID}
    >
      <View style={styles.optionIcon}>
        <AppIcon name={props.icon} size={20} color={palette.secondary} />
      </View>
      <View style={styles.optionTexts}>
        <AppText style={[styles.optionTitle, props.selected && { color: palette.primaryText }]}>
          {props.title}
        </AppText>
        <AppText style={styles.optionSubtitle}>{props.subtitle}</AppText>
      </View>
      {props.selected ? (
        <View style={styles.check} accessibilityLabel={props.selectedLabel}>
          <AppIcon name="check" size={16} color={palette.white} />
        </View>
      ) : (
        <View style={styles.ring} />
      )}
    </Pressable>
  );
}

/** "/settings": the interface language and the check for a new release. */
export function SettingsScreen() {
  // The whole object is kept besides `t` because the release check needs messages outside the
  // settings section.
  const l10n = useL10n();
  const t = l10n.settings;
  // The callbacks below use the store when a row is pressed, outside rendering, where hooks cannot
  // be called.
  const store = useStore();
  // This subscription is what moves the check mark: a new value in the store renders the page
  // again.
  const locale = useAtomValue(localeProvider);
  // A ref and not state, because a change must not cause a render and must be readable from a
  // callback that outlives the component.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again although it starts as true: React's strict mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave the flag false on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Not caught here: a failed write goes to the handler of uncaught errors.
  const choose = (option: LocaleOption) => void new LocaleNotifier(store).setLocale(option);

  // Nothing is awaited here, as the check itself turns a failed request into a notice.
  const checkForUpdate = () =>
    void runManualUpgradeCheck({
      l10n,
      service: store.get(upgradeServiceProvider),
      // Passed as a function so that it is evaluated after the request. The plain value would be
      // fixed at the moment of the press and would still say true after the user had left.
      isAlive: () => mounted.current,
    });

  // The rows appear in this order. The system row is translated with the page, while the two
  // language names come from `chineseOnly` and so do not follow the chosen language. `as const`
  // keeps the icon names as literals, which `AppIconName` needs.
  const options = [
    {
      option: LocaleOption.system,
      icon: 'cellphone-cog' as const,
      title: t.system,
      subtitle: t.systemSubtitle,
    },
    {
      option: LocaleOption.chinese,
      icon: 'translate' as const,
      title: chineseOnly.languageOptions.chinese,
      subtitle: chineseOnly.languageOptions.chineseSubtitle,
    },
    {
      option: LocaleOption.english,
      icon: 'translate' as const,
      title: chineseOnly.languageOptions.english,
      subtitle: chineseOnly.languageOptions.englishSubtitle,
    },
  ];

  // `locale.option === option` compares by identity, so the stored option must be one of the
  // shared `LocaleOption` constants for a row to show as selected.
  return (
    <View style={styles.page} testID="settings-screen">
      <TitleBar title={t.title} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.sectionTitle} accessibilityRole="header">
          {t.languageSection}
        </AppText>
        <RowCard testID="settings-languages">
          {options.map(({ option, icon, title, subtitle }) => (
            <LanguageOption
              key={option.value}
              icon={icon}
              title={title}
              subtitle={subtitle}
              selected={locale.option === option}
              selectedLabel={t.selected}
              onPress={() => choose(option)}
              testID={`settings-language-${option.value}`}
            />
          ))}
        </RowCard>
        <AppText style={styles.sectionTitle} accessibilityRole="header">
          {chineseOnly.aboutSection}
        </AppText>
        <RowCard>
          {[
            <SettingRow
              key="update"
              icon="update"
              iconColor={palette.secondary}
              iconBackground={tints.secondary}
              label={t.checkUpdate}
              subtitle={t.checkUpdateSubtitle}
              onPress={checkForUpdate}
              trailing={
                <View style={styles.badge}>
                  <AppText style={styles.badgeText} testID="settings-version">
                    {versionBadge()}
                  </AppText>
                </View>
              }
              testID="settings-check-update"
            />,
          ]}
        </RowCard>
      </ScrollView>
    </View>
  );
}

/**
 * `check` and `ring` have the same outer size, so a row does not shift when its mark changes.
 * `optionTexts` takes the remaining width and keeps the mark at the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { padding: spacing.lg, gap: spacing.smPlus },
  sectionTitle: {
    fontSize: 14,
    fontFamily: typeface.family,
    fontWeight: '600',
    color: palette.muted,
    marginLeft: spacing.xs,
    marginTop: spacing.sm,
  },
  option: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    gap: spacing.mdPlus,
  },
  pressed: { backgroundColor: palette.surfaceTint },
  optionIcon: {
    width: 38,
    height: 38,
    borderRadius: radii.md,
    backgroundColor: tints.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionTexts: { flex: 1, gap: spacing.xxs },
  optionTitle: {
    fontSize: 16,
    fontFamily: typeface.family,
    fontWeight: '600',
    color: palette.ink,
  },
  optionSubtitle: { fontSize: 13, color: palette.muted },
  check: {
    width: 24,
    height: 24,
    borderRadius: radii.md,
    backgroundColor: palette.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: 24,
    height: 24,
    borderRadius: radii.md,
    borderWidth: 2,
    borderColor: palette.borderStrong,
  },
  badge: {
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    backgroundColor: palette.surfaceTint,
  },
  badgeText: { fontSize: 12, color: palette.subtle },
});
