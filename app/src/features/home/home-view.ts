import { DateTime } from '@api';
import type { AsyncValue } from '../../core/state/async-value';
import { isAuthenticated, type AuthState } from '../auth/auth-state';
import type { BloodGlucoseTrendsData } from '../observations/timeline/blood-glucose-trends-controller';
import { TREND_WINDOW_SECONDS } from '../observations/timeline/blood-glucose-trends-controller';
import { DEFAULT_GLUCOSE_UNIT } from '../observations/glucose/glucose-detail';
import type { ObservationData } from '../observations/data/observation-records';
import { HIDDEN_STAGE } from '../nfc/nfc-stage-provider';
import { PatientProfileStatus, type PatientProfileState } from '../onboarding/patient-profile';
import { MG_PER_DL, classifyBloodGlucose } from '../observations/glucose/blood-glucose-class';
import { chineseOnly } from '@app/l10n/messages/chinese-only';
import { palette } from '../../primitives/tokens';

/*
 * What the home page shows, worked out from the entries it watches: plain functions, so that the
 * page itself only lays it out.
 */

/** What a signed-out user sees instead of their own readings. */
export const SAMPLE_READING = Object.freeze({ value: 5.6, context: 'fasting' });
export const SAMPLE_CHART_VALUES: readonly number[] = Object.freeze([
  5.2, 5.8, 6.1, 5.5, 5.9, 6.3, 5.6,
]);

/** The greeting of the local hour of `now`; Chinese in both languages. */
export function greetingAt(now: Date): string {
  const texts = chineseOnly.home.greeting;
  const hour = now.getHours();
  if (hour < 11) return texts.morning;
  if (hour < 13) return texts.noon;
  if (hour < 18) return texts.afternoon;
  return texts.evening;
}

export interface LatestGlucose {
  readonly value: number | null;
  readonly unit: string;
  /** A glucose context's wire value. */
  readonly context: string | null;
  /** Local time. */
  readonly time: DateTime | null;
  readonly isDemo: boolean;
}

export interface HomeView {
  readonly isSignedIn: boolean;
  readonly userName: string;
  readonly latest: LatestGlucose;
  /** Oldest first, in mmol/L; null when there is nothing to draw. */
  readonly chartValues: readonly number[] | null;
  readonly chartIsDemo: boolean;
  /** The failure of the last trend load, when it failed. */
  readonly trendsFailure: { readonly error: unknown } | null;
}

export interface HomeViewInput {
  readonly auth: AuthState;
  readonly profile: PatientProfileState;
  readonly trends: AsyncValue<BloodGlucoseTrendsData>;
  readonly now: DateTime;
  /** The name shown while signed out ("请先登录" / "Sign in"). */
  readonly signedOutName: string;
}

/** A text entry of a glucose value map; null when absent or not a text. */
function textOf(read: () => string | null): string | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/** A reading in mmol/L: one stored in "mg/dL" is divided by 18. */
export function mmolPerLitreOf(value: number, unit: string | null): number {
  return unit === MG_PER_DL ? value / 18 : value;
}

/**
 * The chart's values: the readings observed after `now` minus seven days, oldest first, in
 * mmol/L. Readings without a number are left out; null when none remains.
 */
export function chartValuesOf(
  observations: readonly ObservationData[],
  now: DateTime,
): readonly number[] | null {
  const since = now.epochMs - TREND_WINDOW_SECONDS * 1000;
  const values = observations
    .filter((o) => o.observedAt.epochMs > since)
    .sort((a, b) => a.observedAt.compareTo(b.observedAt))
    .flatMap((o) => {
      const value = o.bloodGlucoseValue;
      return value === null
        ? []
        : [
            mmolPerLitreOf(
              value,
              textOf(() => o.bloodGlucoseUnit),
            ),
          ];
    });
  return values.length === 0 ? null : values;
}

function latestOf(reading: ObservationData | undefined): LatestGlucose {
  if (reading === undefined) {
    return { value: null, unit: DEFAULT_GLUCOSE_UNIT, context: null, time: null, isDemo: false };
  }
  return {
    value: reading.bloodGlucoseValue,
    unit: textOf(() => reading.bloodGlucoseUnit) ?? DEFAULT_GLUCOSE_UNIT,
    context: textOf(() => reading.bloodGlucoseContext),
    time: reading.observedAt.toLocal(),
    isDemo: false,
  };
}

export function buildHomeView(input: HomeViewInput): HomeView {
  const { auth, profile, trends, now } = input;
  const isSignedIn = isAuthenticated(auth);

  let userName = isAuthenticated(auth) ? auth.session.displayName : input.signedOutName;
  const profileName = profile.patient?.name;
  if (profile.status === PatientProfileStatus.exists && profileName) userName = profileName;

  if (!isSignedIn) {
    return {
      isSignedIn,
      userName,
      latest: {
        value: SAMPLE_READING.value,
        unit: DEFAULT_GLUCOSE_UNIT,
        context: SAMPLE_READING.context,
        time: now.toLocal(),
        isDemo: true,
      },
      chartValues: SAMPLE_CHART_VALUES,
      chartIsDemo: true,
      trendsFailure: null,
    };
  }

  // While loading (a reload included) and after a failure: nothing to show.
  const readings = trends.kind === 'data' ? trends.value.observations : [];
  return {
    isSignedIn,
    userName,
    // The server's order decides which reading is the latest.
    latest: latestOf(readings[0]),
    chartValues: chartValuesOf(readings, now),
    chartIsDemo: false,
    trendsFailure: trends.kind === 'error' ? { error: trends.error } : null,
  };
}

/** The release stage as the page holds it: still being read, failed, or read. */
export type StageRead =
  | { readonly state: 'loading' }
  | { readonly state: 'hasError'; readonly error: unknown }
  | { readonly state: 'hasData'; readonly data: number };

/** The sensor entry is offered for a stage that was read and is not 1. */
export function sensorEntryVisible(stage: StageRead): boolean {
  return stage.state === 'hasData' && stage.data !== HIDDEN_STAGE;
}

export type CardStatus = 'low' | 'high' | 'normal' | 'none';

/** The card's status of a stored reading. */
export function cardStatusOf(value: number | null, unit: string): CardStatus {
  const level = classifyBloodGlucose(value, unit);
  if (level === 'none' || level === 'low' || level === 'high') return level;
  return 'normal';
}

export const CARD_COLORS: Record<CardStatus, string> = {
  low: palette.error,
  high: palette.orange,
  normal: palette.primary,
  none: palette.faint,
};
