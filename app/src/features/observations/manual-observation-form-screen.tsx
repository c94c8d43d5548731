/*
 * Shows the form for entering or editing one observation and connects it to a form controller. The
 * route works out the kind and the observation to edit, and the screen creates a controller for
 * them in an effect and disposes it when they change or the page goes away. The body draws what
 * the controller's state atom holds and passes user actions back through the controller's methods.
 * Locale and close callback reach the controller through a ref, so that a change of either does
 * not start the form afresh.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { lightFormat } from 'date-fns/lightFormat';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { DateTime, ObservationType } from '@api';
import { useL10n } from '@app/src/core/locale/use-l10n';
import { navigationValue } from '../../core/router/navigation-values';
import { observationTypeFromPath } from '../../core/router/observation-form-route';
import { router, type RouteParams } from '../../core/router/router';
import { typeface } from '../../primitives/typography';
import { palette, radii, spacing } from '../../primitives/tokens';
import { lazyComponent } from '../../core/router/lazy-screen';
import { AppIcon, type AppIconName } from '../../primitives/app-icon';
import { showDatePicker } from '../../widgets/date-picker-dialog';
import { BusyButton } from '../../primitives/busy-button';
import { TitleBar } from '../../widgets/title-bar';
import {
  ManualObservationFormController,
  type ManualObservationFormResult,
} from './form/manual-observation-form-controller';
import { observationCategoryOf } from './data/observation-categories';
import { allowedDateRange, clockOf } from './form/observation-form-time';
import { observationTypeLabel, timePrecisionLabel } from './texts/observation-labels';
import {
  ManualObservationFormArgs,
  TimePrecision,
  type ObservationData,
} from './data/observation-records';
import { ChoiceChipGroup } from './form/value-inputs/fields/choice-chip-group';
import { fieldColors } from './form/value-inputs/fields/field-look';
import { ObservationValueInput, valueInputKey } from './form/value-inputs/observation-value-input';
import { AppText } from '../../primitives/app-text';

/** The time picker comes with the date picker's package, loaded when the form first opens one. */
const TimePickerModal = lazyComponent(
  () => import('../../widgets/date-picker-content').then((m) => m.TimePickerModal),
  null,
);

/**
 * A route can arrive without params, so they are read with optional chaining throughout.
 */
type Props = NativeStackScreenProps<Record<string, RouteParams | undefined>>;

/**
 * "/observations/:type": the form of the navigation value's kind and observation, or, without
 * one (a reload, or a push by kind alone), of the path's kind as a new entry.
 */
export function ObservationFormRoute({ route, navigation }: Props) {
  // The params carry a key in `v`, not the arguments themselves. A key that resolves to nothing,
  // or to a value of another class, counts as no arguments.
  const value = navigationValue(route.params?.v);
  const args = value instanceof ManualObservationFormArgs ? value : null;
  // The kind in the arguments wins over the path. An unknown or missing path kind is left to
  // `observationTypeFromPath`; the path kind "pulse", for example, opens the blood glucose form.
  const type = args?.type ?? observationTypeFromPath(route.params?.type);
  const pathType = route.params?.type;
  // `setParams` gives the route a type, so when the effect runs again `pathType` is defined and it
  // stops there instead of looping.
  useEffect(() => {
    // A push with the arguments alone still shows the kind in the address.
    if (pathType === undefined) navigation.setParams({ type: type.value });
  }, [navigation, pathType, type]);
  return <ManualObservationFormScreen type={type} observation={args?.observation ?? null} />;
}

/**
 * Pass `observation` by a stable reference: the controller is rebuilt when the object changes,
 * even if its content is equal. Null or undefined means a new entry.
 */
export interface ManualObservationFormScreenProps {
  readonly type: ObservationType;
  readonly observation?: ObservationData | null;
  /** Closes the page with its result; the router's pop unless a host gives another. */
  readonly onClose?: (result: ManualObservationFormResult) => void;
}

/** Records one observation of a kind, or changes the value and time of one observation. */
export function ManualObservationFormScreen(props: ManualObservationFormScreenProps) {
  // The controller gets the store that `useAtomValue` reads in `FormBody`, so both work on the
  // same state.
  const store = useStore();
  const l10n = useL10n();
  // The controller outlives single renders, so it reads the locale and callback from here at the
  // moment it needs them. As effect dependencies they would replace the controller on a language
  // change, or on a parent render that passes a new inline `onClose`.
  const latest = useRef({ l10n, onClose: props.onClose });
  // Without a dependency list this runs after each render. Layout effects run before ordinary
  // effects, so the ref is up to date when the effect below starts a controller.
  useLayoutEffect(() => {
    latest.current = { l10n, onClose: props.onClose };
  });
  // Null until the effect has run, which is why the first render shows the loading indicator.
  const [controller, setController] = useState<ManualObservationFormController | null>(null);
  const { type, observation = null } = props;
  // Creating the controller in an effect, not while rendering, pairs each one with a cleanup, even
  // when React mounts the component twice in development.
  useEffect(() => {
    const created = new ManualObservationFormController({
      store,
      type,
      observation,
      l10n: () => latest.current.l10n,
      // The fallback to `router.pop` is chosen at closing time, so an `onClose` that was added or
      // removed since the start is respected.
      close: (result) => (latest.current.onClose ?? ((r) => router.pop(r)))(result),
    });
    // Started before it is stored, so the body is not drawn with a controller that has yet to
    // start.
    created.start();
    setController(created);
    // Runs on unmount, and before a new controller is made when the store, kind or observation
    // changes.
    return () => created.dispose();
  }, [store, type, observation]);
  const t = l10n.observationForm;
  // The kind of the edited observation takes precedence over the `type` prop in the title.
  const kind = observationTypeLabel(observation?.type ?? type, l10n);
  return (
    <View style={styles.page} testID="observation-form">
      <TitleBar title={observation ? t.editTitle(kind) : t.createTitle(kind)} />
      {controller === null ? <Loading label={t.loading} /> : <FormBody controller={controller} />}
    </View>
  );
}

function Loading({ label }: { label: string }) {
  return (
    <View style={styles.center}>
      <ActivityIndicator color={palette.primary} accessibilityLabel={label} />
    </View>
  );
}

/** Drops keyboard focus, so that no field takes it back when a picker closes. */
const dropFocus = () => Keyboard.dismiss();

/**
 * Keeps no form values of its own; the local state says just whether the time picker is open. The
 * date picker needs no such state, since `showDatePicker` is awaited instead.
 */
function FormBody({ controller }: { controller: ManualObservationFormController }) {
  const l10n = useL10n();
  const t = l10n.observationForm;
  const state = useAtomValue(controller.state);
  const [picker, setPicker] = useState<'time' | null>(null);
  // Placed after the last hook, because React needs the same hooks in the same order on each
  // render. While a draft loads, the value input is not mounted, so it cannot start from values
  // that are about to be replaced.
  if (state.loadingDraft) return <Loading label={t.loading} />;

  // Taken from the controller, as is the edit mode below, so header, input and buttons agree on
  // what is being edited.
  const type = controller.shownType;
  const category = observationCategoryOf(type);
  const editing = controller.isEditMode;
  // Worked out again on each render, so the latest date offered moves on with the clock while the
  // form stays open.
  const { first, last } = allowedDateRange(DateTime.now());
  const clock = clockOf(state.observedAt);
  // Shared by dismissing and confirming, so focus is dropped whichever way the time picker closes.
  const closePicker = () => {
    setPicker(null);
    dropFocus();
  };

  // The value input's key combines the kind and `formVersion`. Raising the version makes React
  // mount a new input that starts from the current `initialValues`, whereas a render with an
  // unchanged key keeps what the input already holds. The catch-all kind has no value card, and
  // the draft button appears for new entries alone, disabled until the value has content and while
  // a submission runs.
  return (
    <>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.card, styles.header]}>
          <View style={[styles.headerIcon, { backgroundColor: category.color }]}>
            <AppIcon name={category.icon} size={28} color={palette.ink} />
          </View>
          <View style={styles.headerTexts}>
            <AppText style={styles.headerTitle} accessibilityRole="header">
              {observationTypeLabel(type, l10n)}
            </AppText>
            <AppText style={styles.subtitle}>{t.headerSubtitle}</AppText>
          </View>
        </View>

        {type === ObservationType.unknownDefaultOpenApi ? null : (
          <View style={styles.card} testID="observation-value-card">
            <ObservationValueInput
              key={valueInputKey(type, state.formVersion)}
              type={type}
              initialValues={state.initialValues}
              onChange={(report) => controller.reportValue(report)}
            />
          </View>
        )}

        <View style={[styles.card, styles.timeCard]} testID="observation-time-card">
          <AppText style={styles.sectionTitle}>{t.timestamp}</AppText>
          <View style={styles.timeRow}>
            <AppIcon name="clock-outline" size={20} color={fieldColors.muted} />
            <AppText
              style={styles.time}
              testID="observation-time"
              accessibilityLabel={t.observedAtLabel(formatObservedAt(state.observedAt))}
            >
              {formatObservedAt(state.observedAt)}
            </AppText>
          </View>
          <View style={styles.pickRow}>
            <PickButton
              icon="calendar"
              label={t.pickDate}
              onPress={async () => {
                const picked = await showDatePicker({
                  initial: controller.pickerDate.toDate(),
                  earliest: first.toDate(),
                  latest: last.toDate(),
                });
                // Comes before the check below, so focus is also dropped when the dialog is
                // cancelled.
                dropFocus();
                // Undefined means that no date was chosen, and the observed time then stays as it
                // is.
                if (picked !== undefined) controller.pickDate(DateTime.fromDate(picked));
              }}
              testID="observation-pick-date"
            />
            <PickButton
              icon="clock-edit-outline"
              label={t.pickTime}
              onPress={() => setPicker('time')}
              testID="observation-pick-time"
            />
          </View>
          <BusyButton
            mode="text"
            style={styles.useNow}
            contentStyle={styles.buttonContent}
            accessibilityLabel={t.useNow}
            onPress={() => controller.useNow()}
            testID="observation-use-now"
            label={t.useNow}
          />
          <ChoiceChipGroup
            title={t.timePrecision}
            current={state.precision}
            offered={TimePrecision.values}
            labelOf={(precision) => timePrecisionLabel(precision, l10n)}
            onSelect={(precision) => controller.selectPrecision(precision)}
            testID="observation-precision"
          />
        </View>

        <View style={styles.buttons}>
          {editing ? null : (
            <BusyButton
              mode="outlined"
              style={styles.button}
              contentStyle={styles.buttonContent}
              disabled={!state.valueState.hasContent || state.submitting}
              accessibilityLabel={t.saveDraft}
              onPress={() => void controller.saveDraftNow()}
              testID="observation-save-draft"
              label={t.saveDraft}
            />
          )}
          <BusyButton
            mode="contained"
            style={styles.button}
            contentStyle={styles.buttonContent}
            busy={state.submitting}
            label={editing ? t.saveChanges : t.submit}
            accessibilityLabel={
              state.submitting ? t.submitting : editing ? t.saveChanges : t.submit
            }
            onPress={() => void controller.submit()}
            testID="observation-submit"
          />
        </View>
      </ScrollView>

      <TimePickerModal
        locale={l10n.localeName}
        visible={picker === 'time'}
        hours={clock.hour}
        minutes={clock.minute}
        use24HourClock
        label={t.pickTime}
        cancelLabel={t.pickerCancel}
        confirmLabel={t.pickerConfirm}
        onDismiss={closePicker}
        onConfirm={({ hours, minutes }) => {
          // Just the hour and minute are handed over; the date is changed separately, through
          // `pickDate`.
          closePicker();
          controller.pickTime(hours, minutes);
        }}
      />
    </>
  );
}

/** Opens a picker, keyboard focus dropped first. */
function PickButton(props: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <BusyButton
      mode="outlined"
      icon={({ size, color }) => <AppIcon name={props.icon} size={size} color={color} />}
      style={styles.pickButton}
      contentStyle={styles.buttonContent}
      accessibilityLabel={props.label}
      onPress={() => {
        // Must come before `onPress`, which may open the picker at once; a field still focused at
        // that point could take the focus back later.
        dropFocus();
        props.onPress();
      }}
      testID={props.testID}
      label={props.label}
    />
  );
}

function formatObservedAt(time: DateTime): string {
  // Converted to local time first: 00:30 UTC reads 08:30 in UTC+8. In the pattern `MM` is the
  // month and `mm` the minute, and the result is the same in each language.
  return lightFormat(time.toLocal().toDate(), 'yyyy-MM-dd HH:mm');
}

/**
 * The content fills narrow screens and is centred at 560 on wide ones. The paired buttons share
 * their row through `flex: 1`, so the submit button takes the full width when editing hides the
 * draft button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  content: {
    padding: spacing.lg,
    paddingBottom: spacing.xxxl,
    gap: spacing.lg,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  card: { backgroundColor: palette.surface, borderRadius: radii.xxl, padding: spacing.xl },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  headerIcon: {
    width: 56,
    height: 56,
    borderRadius: radii.lgPlus,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, gap: spacing.xs },
  headerTitle: {
    fontSize: 18,
    fontFamily: typeface.family,
    fontWeight: '700',
    color: palette.ink,
  },
  subtitle: {
    fontSize: 13,
    lineHeight: 19,
    fontFamily: typeface.family,
    fontWeight: '400',
    color: fieldColors.muted,
  },
  timeCard: { gap: spacing.md },
  sectionTitle: {
    fontSize: 15,
    fontFamily: typeface.family,
    fontWeight: '600',
    color: palette.ink,
  },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  time: { fontSize: 22, fontFamily: typeface.family, fontWeight: '600', color: palette.ink },
  pickRow: { flexDirection: 'row', gap: spacing.md },
  pickButton: { flex: 1, borderRadius: radii.mdPlus },
  buttonContent: { minHeight: 48 },
  useNow: { alignSelf: 'flex-start' },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1, borderRadius: radii.lg },
});
