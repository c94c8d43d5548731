/*
 * Checks the plain functions that work out the home page's content, and the chart geometry,
 * without rendering anything. Small builders make sessions, readings and profiles around one fixed
 * instant, and `view` hands them to `buildHomeView` with defaults, so a case states only what it
 * varies. The expected values pin the edges: greeting hours, glucose bounds, the seven-day window
 * and the fallbacks for missing data.
 */
import { DateTime } from '@api';
import { PatientResponseDto } from '@api/rest';
import { AsyncValue } from '../../core/state/async-value';
import { AuthSession } from '../auth/auth-domain';
import {
  AuthStateAuthenticated,
  AuthStatePatientProfileRequired,
  AuthStateUnauthenticated,
  type AuthState,
} from '../auth/auth-state';
import { BloodGlucoseTrendsData } from '../observations/timeline/blood-glucose-trends-controller';
import { observation, secondsBefore } from '../observations/observation-test-kit';
import { PatientProfileState } from '../onboarding/patient-profile';
import { chartGeometry } from './chart-geometry';
import {
  SAMPLE_CHART_VALUES,
  buildHomeView,
  cardStatusOf,
  greetingAt,
  sensorEntryVisible,
} from './home-view';

/**
 * Reading ages and the chart window are counted from this instant, so no home view case depends on
 * the real clock.
 */
const NOW = DateTime.utc(2025, 3, 10, 4, 0);
const session = new AuthSession({
  accessToken: 't',
  displayName: '泰沃尼用户',
  isPhoneBound: true,
});
const signedIn = new AuthStateAuthenticated(session);

/**
 * `more` is spread last, so it can replace the unit or the context. `value` is unknown on purpose:
 * one case passes a text. The id comes from the age, so two readings of the same age would share
 * an id.
 */
const reading = (secondsAgo: number, value: unknown, more: Record<string, unknown> = {}) =>
  observation(
    'blood_glucose',
    { value, unit: 'mmol/L', context: 'fasting', ...more },
    { id: `g-${secondsAgo}`, observedAt: secondsBefore(NOW, secondsAgo) },
  );

const patient = (name: string) =>
  PatientProfileState.exists(
    PatientResponseDto.fromJson({ id: 'p', userId: 'u', name }) as PatientResponseDto,
  );

/**
 * Passing `undefined` for `trends` selects the default, a finished load with no readings; the name
 * cases use that to reach `options`.
 */
function view(
  auth: AuthState,
  trends = AsyncValue.data(BloodGlucoseTrendsData.empty),
  options: { profile?: PatientProfileState; now?: DateTime } = {},
) {
  return buildHomeView({
    auth,
    profile: options.profile ?? PatientProfileState.initial,
    trends,
    now: options.now ?? NOW,
    signedOutName: '请先登录',
  });
}

/**
 * Keeps the arguments in the order given, which stands for the server's order and need not be by
 * time.
 */
const loaded = (...observations: ReturnType<typeof reading>[]) =>
  AsyncValue.data(new BloodGlucoseTrendsData(observations));

describe('the greeting', () => {
  // Each pair of rows sits on both sides of a bound. Only the hour counts: 10:59 has hour 10,
  // which is below 11, while 11:00 is not.
  it.each([
    ['10:59', '早上好'],
    ['11:00', '中午好'],
    ['12:59', '中午好'],
    ['13:00', '下午好'],
    ['17:59', '下午好'],
    ['18:00', '晚上好'],
  ])('at %s local is %s', (clock, text) => {
    const [hour, minute] = clock.split(':').map(Number);
    // `Date` counts months from 0, so 2 is March. This constructor takes local time and
    // `greetingAt` reads the local hour, so the rows hold in any time zone.
    expect(greetingAt(new Date(2025, 2, 10, hour, minute))).toBe(text);
  });
});

describe('the card status', () => {
  // Both bounds belong to normal: 3.9 and 11.1 are normal, 3.8 is low and 11.2 is high. In mg/dL
  // the low bound is 3.9 × 18 = 70.2, which makes 70.1 low, and the high bound is 11.1 × 18 =
  // 199.8, which is still normal.
  it.each([
    [3.8, 'mmol/L', 'low'],
    [3.9, 'mmol/L', 'normal'],
    [7.9, 'mmol/L', 'normal'],
    [11.1, 'mmol/L', 'normal'],
    [11.2, 'mmol/L', 'high'],
    [11.2, 'mmol', 'high'],
    // A mg/dL reading on bounds 18 times the mmol/L ones.
    [108, 'mg/dL', 'normal'],
    [70.1, 'mg/dL', 'low'],
    [199.8, 'mg/dL', 'normal'],
    [200, 'mg/dL', 'high'],
    [null, 'mmol/L', 'none'],
  ])('of %p %s is %s', (value, unit, status) => {
    expect(cardStatusOf(value, unit)).toBe(status);
  });
});

describe('the home view', () => {
  // A session alone is not enough: the state that still requires a profile carries one, yet gets
  // the sample content too.
  it.each([
    ['signed out', AuthStateUnauthenticated.instance],
    ['profile required', new AuthStatePatientProfileRequired(session)],
  ])('shows the sample content %s', (_name, auth) => {
    // A real reading of 9.9 is loaded so that the case would fail if it reached the card or the
    // chart in place of the samples.
    const shown = view(auth, loaded(reading(60, 9.9)));
    expect(shown.isSignedIn).toBe(false);
    expect(shown.userName).toBe('请先登录');
    expect(shown.latest).toEqual({
      value: 5.6,
      unit: 'mmol/L',
      context: 'fasting',
      time: NOW.toLocal(),
      isDemo: true,
    });
    expect(shown.chartValues).toEqual(SAMPLE_CHART_VALUES);
    expect(shown.chartIsDemo).toBe(true);
  });

  it('names the user by the profile once it exists, else by the session', () => {
    expect(view(signedIn).userName).toBe('泰沃尼用户');
    expect(view(signedIn, undefined, { profile: patient('小李') }).userName).toBe('小李');
    // The profile's name is applied after the signed-in check, so it wins even over the signed-out
    // text.
    expect(
      view(new AuthStatePatientProfileRequired(session), undefined, { profile: patient('小李') })
        .userName,
    ).toBe('小李');
    // An empty profile name counts as no name, and the session's display name stays.
    expect(view(signedIn, undefined, { profile: patient('') }).userName).toBe('泰沃尼用户');
  });

  it('takes the first reading of the server for the card and charts the last seven days oldest first', () => {
    // The first reading is neither the newest nor the oldest, which tells the two rules apart: the
    // card takes position 0 (6.2) although 7.3 is more recent, while the chart sorts by time into
    // 5.1, 6.2, 7.3.
    const first = reading(3600, 6.2, { context: 'before_lunch' });
    const shown = view(signedIn, loaded(first, reading(7200, 5.1), reading(600, 7.3)));
    expect(shown.latest).toMatchObject({
      value: 6.2,
      unit: 'mmol/L',
      context: 'before_lunch',
      isDemo: false,
    });
    // The card's time was converted to local, so the instants are compared and not the objects.
    expect(shown.latest.time?.isSameInstant(first.observedAt)).toBe(true);
    expect(shown.chartValues).toEqual([5.1, 6.2, 7.3]);
  });

  it('leaves out of the chart a reading that has aged past seven days since the load', () => {
    // Seven days are 604,800 seconds, so this reading starts 100 seconds inside the window. Moving
    // `now` on by 100 seconds puts it exactly on the limit, and the filter keeps only what is
    // strictly later.
    const edge = reading(604_700, 4.4);
    const trends = loaded(edge, reading(1000, 6.0));
    expect(view(signedIn, trends).chartValues).toEqual([4.4, 6.0]);
    const later = DateTime.fromEpochMs(NOW.epochMs + 100_000, { isUtc: true });
    const shown = view(signedIn, trends, { now: later });
    expect(shown.chartValues).toEqual([6.0]);
    // Still the card's reading: the server's first.
    expect(shown.latest.value).toBe(4.4);
  });

  it('plots a mg/dL reading at its mmol/L value and shows it as stored on the card', () => {
    // 126 / 18 = 7, and the older 5.5 comes first. The card must keep value and unit together as
    // stored, because its status is judged by that unit.
    const shown = view(signedIn, loaded(reading(60, 126, { unit: 'mg/dL' }), reading(120, 5.5)));
    expect(shown.latest).toMatchObject({ value: 126, unit: 'mg/dL' });
    expect(shown.chartValues).toEqual([5.5, 7]);
  });

  it('charts nothing without readings, and drops readings whose value is not a number', () => {
    // Nothing to draw is null and not an empty list, and a value stored as the text '5.6' is not
    // parsed into a number.
    expect(view(signedIn).chartValues).toBeNull();
    expect(view(signedIn, loaded(reading(60, '5.6'))).chartValues).toBeNull();
    expect(view(signedIn).latest).toEqual({
      value: null,
      unit: 'mmol/L',
      context: null,
      time: null,
      isDemo: false,
    });
  });

  it('shows nothing while the trend reloads, and keeps the failure for the log', () => {
    const previous = new BloodGlucoseTrendsData([reading(60, 5.5)]);
    // Loading and error values can still carry the previous data. The view reads readings only
    // from the data kind, so the old 5.5 must not show up.
    const reloading = view(signedIn, AsyncValue.loading(previous));
    expect([reloading.latest.value, reloading.chartValues]).toEqual([null, null]);
    const failure = new Error('offline');
    const failed = view(signedIn, AsyncValue.error(failure, previous));
    expect([failed.latest.value, failed.chartValues]).toEqual([null, null]);
    // The error is wrapped in an object, so a failure stays distinct from null even if the thrown
    // value is itself empty.
    expect(failed.trendsFailure).toEqual({ error: failure });
  });
});

// Stage 0 is shown because the check compares with the hidden stage and does not test for
// truthiness. An unread or failed stage keeps the entry hidden.
test.each([
  [{ state: 'hasData', data: 1 }, false],
  [{ state: 'hasData', data: 2 }, true],
  [{ state: 'hasData', data: 0 }, true],
  [{ state: 'loading' }, false],
  [{ state: 'hasError', error: new Error('no package information') }, false],
] as const)('the sensor entry for the stage read %j is shown: %s', (stage, shown) => {
  expect(sensorEntryVisible(stage)).toBe(shown);
});

describe('the chart geometry', () => {
  // The plot runs from x 28 to 328 and from y 8 down to 200 - 16 = 184, which makes it 176 high.
  // Half of the scale, 7.5, therefore lands at 184 - 88 = 96, and the middle of three points at 28
  // + 150 = 178.
  const box = { width: 328, height: 200, left: 28, top: 8, bottom: 16 };

  it('spans x from 0 to n - 1 on a fixed 0 to 15 scale', () => {
    const g = chartGeometry([0, 15, 7.5], box);
    expect(g.xRange).toEqual([0, 2]);
    expect(g.yRange).toEqual([0, 15]);
    expect(g.points).toEqual([
      { x: 28, y: 184 },
      { x: 178, y: 8 },
      { x: 328, y: 96 },
    ]);
    expect(g.grid.map((l) => l.value)).toEqual([0, 2, 4, 6, 8, 10, 12, 14]);
    expect(g.labels.map((l) => l.text)).toEqual(['0', '5', '10', '15']);
    expect(g.linePath).toBe('M28 184L178 8L328 96');
  });

  it('draws a single value as one point with an x range of 0 to 0', () => {
    const g = chartGeometry([5.6], box);
    expect(g.xRange).toEqual([0, 0]);
    expect(g.points).toHaveLength(1);
    // One point spans no width, so there is no area to fill and the path is empty.
    expect(g.areaPath).toBe('');
  });
});
