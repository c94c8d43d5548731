/*
 * Run by home-screen.bench.ts under jest (React Native renders only there): mounts and first
 * renders the home page with 20 and with 1,000 loaded timeline entries, in turns, and writes the
 * times to the file named by HOME_BENCH_OUT.
 */
import { render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Provider } from 'jotai';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomeScreen } from '../app/src/features/home/home-screen';
import { TEST_PHONE, withDevBackend } from '../app/src/features/auth/auth-test-kit';
import { bloodGlucoseTrendsControllerProvider } from '../app/src/features/observations/timeline/blood-glucose-trends-controller';
import { observationControl } from '../app/src/features/observations/observation-test-kit';
import { observationTimelineControllerProvider } from '../app/src/features/observations/timeline/observation-timeline-controller';
import { signedInStore } from '../app/src/features/profile/profile-test-kit';
import type { AppStore } from '../app/src/core/state/store';
import { until } from '../app/src/testing/waits';

// The real provider waits for a native measurement of the insets before it renders its children,
// and none arrives under jest. The library's own mock gives fixed values at once, so the page
// below it mounts.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const ENTRIES = 1000;
const ROUNDS = 40;
const WARM_UP = 5;

const kit = withDevBackend();

/**
 * Seeded in rotation by `i % kinds.length`, so 1,000 entries hold 200 of each kind and any five
 * neighbours show all five row types.
 */
const kinds = [
  { type: 'blood_glucose', value: { value: 6.2, unit: 'mmol/L', context: 'fasting' } },
  { type: 'blood_pressure', value: { sbp: 121, dbp: 79, unit: 'mmHg' } },
  { type: 'weight', value: { value: 68.4, unit: 'kg' } },
  { type: 'diet', value: { items: [{ name: '米饭' }], mealType: 'lunch' } },
  { type: 'steps', value: { value: 8000, unit: 'steps', period: 'daily' } },
];

/** A store of the user whose timeline holds `count` loaded entries, its controllers kept alive. */
async function storeWith(count: number, store: AppStore): Promise<AppStore> {
  // The subscriptions are never released, so both providers stay mounted in the store between one
  // timed render and the next.
  store.sub(observationTimelineControllerProvider, () => {});
  store.sub(bloodGlucoseTrendsControllerProvider, () => {});
  const timeline = store.get(observationTimelineControllerProvider);
  await until(() => timeline.current.status === 'loaded');
  // Pages are added until at least `count` entries are loaded, so the loop can overshoot; the
  // test's length checks hold it to exactly 20 and 1,000.
  while (timeline.current.observations.length < count) {
    await timeline.loadMore();
  }
  const trends = store.get(bloodGlucoseTrendsControllerProvider);
  // Waiting for the trends too leaves both controllers settled, so no first load finishes in the
  // middle of a timed render.
  await until(() => trends.current.kind === 'data');
  return store;
}

/**
 * `render` runs inside act, so effects flushed on mount count in the time. The clock stops before
 * `unmount`, which clears the tree for the next round but leaves the store's loaded entries in
 * place.
 */
function timeRender(store: AppStore): number {
  const start = performance.now();
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <PaperProvider>
          <HomeScreen />
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  const ms = performance.now() - start;
  view.unmount();
  return ms;
}

// The five-minute limit covers two sign-ins, the seeding, the paging and 90 renders (45 rounds of
// two).
test('home screen mount and first render', async () => {
  // Whatever is logged through console.error is dropped, so printing it takes no part in the
  // measured times.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Signing in comes first: the lookup below expects a user with TEST_PHONE to be in the list.
  const seedStore = await signedInStore(kit);
  const users = (await kit.http.get('/__control/users')).data as { id: string; phone: string }[];
  const userId = users.find((u) => u.phone === TEST_PHONE)!.id;
  const start = Date.now();
  // Entries lie 37 minutes apart going back from `start`, about 39 to a day, so the last of the
  // 1,000 is some 25.7 days old. Seeding has to finish before either store loads its timeline.
  await observationControl(kit.http).seed(
    userId,
    Array.from({ length: ENTRIES }, (_, i) => ({
      ...kinds[i % kinds.length],
      observedAt: new Date(start - i * 37 * 60_000).toISOString(),
    })),
  );
  const few = await storeWith(20, seedStore);
  const many = await storeWith(ENTRIES, await signedInStore(kit));
  expect(few.get(observationTimelineControllerProvider).current.observations).toHaveLength(20);
  expect(many.get(observationTimelineControllerProvider).current.observations).toHaveLength(
    ENTRIES,
  );

  const times = { few: [] as number[], many: [] as number[] };
  // Rounds 0 to 4 run but are not recorded; rounds 5 to 44 leave 40 times in each list.
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    // The two take turns, the first of each round alternating.
    const order = round % 2 === 0 ? (['few', 'many'] as const) : (['many', 'few'] as const);
    for (const which of order) {
      const ms = timeRender(which === 'few' ? few : many);
      if (round >= WARM_UP) times[which].push(ms);
    }
  }
  // Written once, after the last round, so the file never holds partial results. Without
  // HOME_BENCH_OUT the times are discarded and the test still runs by itself.
  writeFileSync(process.env.HOME_BENCH_OUT ?? '/dev/null', JSON.stringify(times));
}, 300_000);
