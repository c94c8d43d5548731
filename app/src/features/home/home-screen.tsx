/*
 * Puts the home page together as one section list: greeting, sensor entry, glucose card and chart
 * form the list's header, and the timeline's days are its sections. Atoms supply the session,
 * profile, trend, timeline and release stage; buildHomeView and timelineView turn them into what
 * is drawn. Taps go to a single HomeActions object, whose changes come back through the watched
 * controllers. Which atoms are watched depends on the session and the privacy consent, so nothing
 * is read too early.
 */
import { atom, useAtomValue, useStore } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DateTime } from '@api';
import { useL10n } from '@app/src/core/locale/use-l10n';
import { warnFailure } from '../../core/logging/failure-log';
import { settled } from '../../core/state/settled';
import { hasAcceptedPrivacyProvider } from '../../core/services/privacy-service';
import { useMountedRef } from '../../widgets/use-mounted-ref';
import { authStateProvider } from '../auth/auth-controller';
import { isAuthenticated } from '../auth/auth-state';
import { nfcStageProvider } from '../nfc/nfc-stage-provider';
import { bloodGlucoseTrendsControllerProvider } from '../observations/timeline/blood-glucose-trends-controller';
import { groupByLocalDay } from '../observations/glucose/glucose-detail';
import type { ObservationData } from '../observations/data/observation-records';
import {
  ObservationTimelineState,
  observationTimelineControllerProvider,
  type ObservationTimelineController,
} from '../observations/timeline/observation-timeline-controller';
import { patientProfileStateProvider } from '../onboarding/patient-profile';
import { GlucoseChart } from './glucose-chart';
import { HomeActions } from './home-actions';
import { HomeHeader } from './home-header';
import { buildHomeView, sensorEntryVisible, type StageRead } from './home-view';
import { LatestGlucoseCard } from './latest-glucose-card';
import { SensorEntry } from './sensor-entry';
import { TimelineBlock, TimelineHeading } from './timeline/observation-timeline-section';
import { TimelineDayHeader } from './timeline/timeline-day-header';
import { TimelineFooter } from './timeline/timeline-footer';
import { TimelineTile } from './timeline/timeline-tile';
import { timelineView } from './timeline/timeline-model';
import { palette } from '../../primitives/tokens';

/** What the page watches instead of the timeline while signed out. */
const NO_TIMELINE = atom<ObservationTimelineController | null>(null);
/**
 * A constant state, so the hook that reads the timeline state has an atom to read when there is no
 * controller.
 */
const SIGNED_OUT_TIMELINE = atom(ObservationTimelineState.initial);
/** The release stage as read so far: pending until the check answers. */
const stageRead = settled(
  atom(async (get): Promise<StageRead> => {
    // A failure becomes an ordinary value, so reading the stage never throws into the page's
    // render and sensorEntryVisible can decide on it.
    try {
      return { state: 'hasData', data: await get(nfcStageProvider) };
    } catch (error) {
      return { state: 'hasError', error };
    }
  }),
  (): StageRead => ({ state: 'loading' }),
);
/** Until the privacy consent is given nothing is asked of the services. */
const STAGE_NOT_READ = atom<StageRead>({ state: 'loading' });

/** Blank space under the list, so its end clears the bottom bar's add button. */
const END_SPACE = 80;

/**
 * One local day of the timeline. SectionList reads the rows from data and identifies the section
 * by key.
 */
interface DaySection {
  readonly key: string;
  readonly day: Date;
  readonly data: readonly ObservationData[];
}

/**
 * "/": greeting, the sensor entry, the latest glucose reading, the seven-day chart and the
 * timeline, as one virtualised list. Signed out it shows sample content.
 */
export function HomeScreen() {
  const store = useStore();
  const t = useL10n().home;
  const insets = useSafeAreaInsets();
  const alive = useMountedRef();
  // Created once by the lazy initialiser, so the object stays the same for the life of the page.
  // isAlive reads the ref at each call and so sees an unmount that happens while a form or dialog
  // is open.
  const [actions] = useState(() => new HomeActions({ store, isAlive: () => alive.current }));
  const [refreshing, setRefreshing] = useState(false);

  const auth = useAtomValue(authStateProvider);
  const profile = useAtomValue(patientProfileStateProvider);
  const isSignedIn = isAuthenticated(auth);
  // The timeline is watched only while signed in: signing out disposes its controller.
  const timeline = useAtomValue(isSignedIn ? observationTimelineControllerProvider : NO_TIMELINE);
  // Both hooks run on every render and only their atom changes, which keeps the hook order fixed
  // across sign-in and sign-out.
  const timelineState = useAtomValue(timeline?.state ?? SIGNED_OUT_TIMELINE);
  // Read in two steps: the provider gives the controller, whose own atom gives the value. Watching
  // it also keeps mounted the controller that HomeActions reloads.
  const trendsController = useAtomValue(bloodGlucoseTrendsControllerProvider);
  const trends = useAtomValue(trendsController.value);
  const consented = useAtomValue(hasAcceptedPrivacyProvider);
  // Choosing the atom is what holds the request back: stageRead is not evaluated until it is
  // watched, so no release check starts from here before consent.
  const stage = useAtomValue(consented ? stageRead : STAGE_NOT_READ);

  // One moment per render, shared by the greeting, the view and the day headings, so they cannot
  // disagree around midnight.
  const now = DateTime.now();
  const nowDate = now.toDate();
  const view = buildHomeView({ auth, profile, trends, now, signedOutName: t.header.signIn });
  // The failure is only logged; the card and chart below still draw what the view holds.
  if (view.trendsFailure !== null) {
    warnFailure('Failed to load blood glucose trends', view.trendsFailure.error);
  }
  const showSensor = sensorEntryVisible(stage);

  const timelineShown = timelineView(timelineState, isSignedIn);
  // Regrouped only when the observations array is replaced, not on renders caused by the refresh
  // spinner or the profile.
  const days = useMemo(
    () =>
      groupByLocalDay(timelineState.observations).map((d) => ({
        key: d.date.toIsoString(),
        day: d.date.toDate(),
        data: d.readings,
      })),
    [timelineState.observations],
  );
  // Anything other than groups leaves the list without sections; the block in the header and the
  // footer then show the timeline's state.
  const sections: readonly DaySection[] = timelineShown.content === 'groups' ? days : [];

  // Stable between renders, so the tiles do not get a new handler each time.
  const onLongPress = useCallback((o: ObservationData) => void actions.longPress(o), [actions]);
  const onRefresh = () => {
    // HomeActions.refresh makes the same check, but asking here first keeps the spinner from
    // starting for a mere sign-in prompt.
    if (!isSignedIn) {
      actions.requireSignIn();
      return;
    }
    setRefreshing(true);
    // finally stops the spinner after a failed reload too, and the check skips the state update
    // once the page is gone.
    void actions.refresh().finally(() => {
      if (alive.current) setRefreshing(false);
    });
  };

  // Passed as the list's header so that it scrolls together with the timeline.
  const header = (
    <View>
      <HomeHeader userName={view.userName} now={nowDate} onAvatarTap={() => actions.avatar()} />
      {showSensor ? <SensorEntry onPress={() => actions.sensor()} /> : null}
      <LatestGlucoseCard
        latest={view.latest}
        onRecordGlucose={() => void actions.recordGlucose()}
      />
      <GlucoseChart
        values={view.chartValues}
        isDemo={view.chartIsDemo}
        onDetails={() => actions.glucoseDetail()}
      />
      <TimelineHeading isSignedIn={isSignedIn} />
      <TimelineBlock view={timelineShown} now={nowDate} onRetry={() => actions.retryTimeline()} />
    </View>
  );

  // Row keys join the id and the index, so an id that occurs twice in a day still gets two keys.
  // isLast is worked out per day, which ends the connecting line at each day's last tile.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="home-screen">
      <SectionList<ObservationData, DaySection>
        sections={sections}
        keyExtractor={(item, index) => `${item.id}:${index}`}
        renderSectionHeader={({ section }) => <TimelineDayHeader day={section.day} now={nowDate} />}
        renderItem={({ item, index, section }) => (
          <TimelineTile
            observation={item}
            isLast={index === section.data.length - 1}
            onLongPress={onLongPress}
          />
        )}
        ListHeaderComponent={header}
        ListFooterComponent={
          <View style={styles.footer}>
            <TimelineFooter
              view={timelineShown}
              onLoadMore={() => actions.loadMoreTimeline()}
              onRetry={() => actions.retryTimeline()}
            />
          </View>
        }
        stickySectionHeadersEnabled={false}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[palette.primary]}
            tintColor={palette.primary}
          />
        }
        testID="home-list"
      />
    </View>
  );
}

/**
 * flexGrow lets short content fill the height of the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { flexGrow: 1 },
  footer: { paddingBottom: END_SPACE },
});
