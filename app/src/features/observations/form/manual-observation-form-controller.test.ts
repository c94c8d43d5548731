/*
 * Checks the entry form's controller from the outside, through its state, the notices and results
 * it hands out, and what ends up in preferences and on the server. The first group runs on a
 * development backend with the default repository, and injects faults to see what a failed
 * submission leaves behind and which key a repeat carries. The second swaps in fake timers and a
 * repository that the test settles by hand, so that changes, saves and closing can be placed
 * exactly while a creation is under way. In both, a new entry's form is started and its draft read
 * is let finish before values are reported, since a restored draft replaces the reported value.
 */
import { atom } from 'jotai';

import { DateTime, ObservationType, type JsonObject } from '@api';
import { lookupAppLocalizations } from '@app/l10n/app-localizations';
import { dioProvider } from '@app/src/core/network/api-entries';
import type { NoticeKind } from '@app/src/core/overlays/notices';
import { sharedPreferencesProvider } from '@app/src/core/state/foundation-entries';
import { createAppStore, type AppStore } from '@app/src/core/state/store';
import { Preferences } from '@app/src/core/storage/preferences';
import { AuthSession } from '../../auth/auth-domain';
import { AuthStateAuthenticated, type AuthState } from '../../auth/auth-state';
import { control, storeOn, withDevBackend, sessionRestored } from '../../auth/auth-test-kit';
import {
  DRAFT_SAVE_DELAY_MS,
  ManualObservationFormController,
  type ManualObservationFormDeps,
} from './manual-observation-form-controller';
import { TimePrecision, type ManualObservationRequest } from '../data/observation-records';
import { OBSERVATIONS_PATH, type ObservationRepository } from '../data/observation-repository';
import { MANUAL_OBSERVATION_QUEUE_KEY, ObservationDraftStorage } from '../data/observation-storage';
import { observation, observationControl, signedInStore } from '../observation-test-kit';
import { observationTimelineControllerProvider } from '../timeline/observation-timeline-controller';

const zh = lookupAppLocalizations('zh');
const GLUCOSE = { value: 6.5, unit: 'mmol/L', context: 'random' };
/**
 * Builds a report as the value input would send it. `isValid` lets `submit` past its first check,
 * and `hasContent` makes a draft save write the values instead of removing the draft.
 */
const valid = (values: JsonObject = GLUCOSE) => ({ values, isValid: true, hasContent: true });
/**
 * Drafts are kept per kind, so this key belongs to the blood glucose form, which `formOn` opens
 * unless told otherwise.
 */
const draftKey = ObservationDraftStorage.keyOf(ObservationType.bloodGlucose);

/** A form on `store` that records its notices, results and sign-in requests. */
function formOn(store: AppStore, deps: Partial<ManualObservationFormDeps> = {}) {
  const notices: [string, NoticeKind][] = [];
  const results: unknown[] = [];
  // Resolves without signing anyone in, so the store stays signed out after the form has asked.
  const openSignIn = jest.fn(() => Promise.resolve());
  const hideNotice = jest.fn();
  // `deps` is spread last, so a test's own entry replaces the default above it. An entry passed as
  // undefined also counts, and the controller then falls back to its built-in choice.
  const controller = new ManualObservationFormController({
    store,
    type: ObservationType.bloodGlucose,
    l10n: () => zh,
    close: (result) => results.push(result),
    notify: (text, kind) => notices.push([text, kind]),
    hideNotice,
    openSignIn,
    // Runs the task at once, so the notice about a restored draft is recorded without waiting for
    // a frame.
    afterFrame: (task) => task(),
    ...deps,
  });
  return { controller, notices, results, openSignIn, hideNotice };
}

/**
 * A zero-delay timer fires after the promise steps already queued, which gives the draft read time
 * to finish. It needs real timers, so the fake-timer group below uses `flush` instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the entry form against dev-backend', () => {
  const kit = withDevBackend();
  const ctl = control(kit);
  const obs = observationControl(kit.http);

  const signedIn = () => signedInStore(kit);

  it('checks the values before the sign-in, and asks a signed-out user to sign in', async () => {
    const store = await storeOn(kit);
    store.set(sharedPreferencesProvider, Preferences.inMemory());
    await sessionRestored(store);
    const f = formOn(store);
    f.controller.start();
    await settle();

    // Nothing has been reported yet, so the value state is still the empty one and validation
    // stops the submission before the signed-in check is reached.
    await f.controller.submit();
    expect(f.notices).toEqual([['请先填写必填项', 'warning']]);
    expect(f.openSignIn).not.toHaveBeenCalled();

    f.controller.reportValue(valid());
    await f.controller.submit();
    expect(f.hideNotice).toHaveBeenCalled();
    expect(f.openSignIn).toHaveBeenCalledTimes(1);
    expect(f.results).toEqual([]);
    // Asking for sign-in must not cost the user the input: the values stay in the state for a
    // second submit.
    expect(f.controller.current.valueState.values).toEqual(GLUCOSE);
    expect((await obs.requests()).idempotencyKeys).toEqual([]);
    f.controller.dispose();
  });

  it('sends a new entry with its UTC time, removes the draft and closes with true', async () => {
    const { store, preferences, userId } = await signedIn();
    // The clock is fixed so that the date picked below lies two days back and is not moved by the
    // clamping in `setTime`.
    const f = formOn(store, { now: () => DateTime.local(2030, 1, 1) });
    f.controller.start();
    await settle();
    f.controller.reportValue(valid());
    // Stores a draft first, so that its absence after the submission shows a removal and not
    // merely that none was ever written.
    await f.controller.saveDraftNow();
    expect(preferences.getString(draftKey)).not.toBeNull();
    f.controller.selectPrecision(TimePrecision.approximate);
    // 08:30 on a day within the range, local (UTC+8).
    f.controller.pickDate(DateTime.local(2029, 12, 30));
    f.controller.pickTime(8, 30);

    await f.controller.submit();
    expect(f.results).toEqual([true]);
    expect(preferences.getString(draftKey)).toBeNull();
    // The form holds 08:30 local time at UTC+8, and 08:30 minus eight hours is 00:30 UTC on the
    // same day.
    const stored = await obs.stored(userId);
    expect(stored).toEqual([
      expect.objectContaining({
        type: 'blood_glucose',
        value: GLUCOSE,
        observedAt: '2029-12-30T00:30:00.000Z',
      }),
    ]);
    // The precision is part of the request and the draft, but it does not appear in the record the
    // server keeps.
    expect(JSON.stringify(stored)).not.toContain('approximate');
    // The one notice comes from `saveDraftNow`. A successful submission reports itself by closing,
    // not by a notice.
    expect(f.notices).toEqual([['草稿已保存', 'info']]);
  });

  it('keeps everything after a failure: notice, one queued entry, the draft', async () => {
    const { store, preferences } = await signedIn();
    await ctl.fault({ path: '/api/v1/patient/observations', method: 'POST', status: 500 });
    const f = formOn(store);
    f.controller.start();
    await settle();
    f.controller.reportValue(valid());
    await f.controller.saveDraftNow();

    await f.controller.submit();
    expect(f.results).toEqual([]);
    expect(f.notices.at(-1)).toEqual(['提交失败，请稍后重试', 'error']);
    // `submit` returns early while this flag is set, so it has to fall back to false or the user
    // could not try again.
    expect(f.controller.current.submitting).toBe(false);
    expect(f.controller.current.valueState.values).toEqual(GLUCOSE);
    const queue = JSON.parse(preferences.getString(MANUAL_OBSERVATION_QUEUE_KEY) ?? '[]');
    expect(queue).toHaveLength(1);
    expect(queue[0]).toMatchObject({ type: 'blood_glucose', value: GLUCOSE });
    expect(preferences.getString(draftKey)).not.toBeNull();
  });

  interface KeyCase {
    after: string;
    fault: { dropAnswer?: boolean; drop?: boolean; delayMs?: number; status?: number };
    timeoutMs?: number;
    /** The queue's write fails, so the form hears of a storage failure instead. */
    queueFails?: boolean;
    /** The value is changed before sending again. */
    change?: boolean;
    /**
     * Whether the second attempt carries the first one's key. It is kept only if the failure left
     * open whether the entry was stored and the request is unchanged.
     */
    key: 'kept' | 'new';
  }
  it.each<KeyCase>([
    { after: 'a lost answer', fault: { dropAnswer: true }, key: 'kept' },
    { after: 'a dropped connection', fault: { drop: true }, key: 'kept' },
    { after: 'a time-out', fault: { delayMs: 700 }, timeoutMs: 250, key: 'kept' },
    ...[500, 503, 408, 409, 429].map((status) => ({
      after: `${status}`,
      fault: { status },
      key: 'kept' as const,
    })),
    ...[400, 403, 404, 422].map((status) => ({
      after: `${status}`,
      fault: { status },
      key: 'new' as const,
    })),
    {
      after: 'a lost answer and a queue that cannot be written',
      fault: { dropAnswer: true },
      queueFails: true,
      key: 'kept',
    },
    { after: 'a lost answer, changed', fault: { dropAnswer: true }, change: true, key: 'new' },
  ])(
    'sends the entry again after $after: the key is $key',
    async ({ fault, timeoutMs, queueFails, change, key }) => {
      const { store, preferences, userId } = await signedIn();
      const http = store.get(dioProvider);
      // The client gives up after 250 ms while the server holds its answer for 700 ms, so the form
      // sees a time-out although the entry may still be stored.
      if (timeoutMs !== undefined) http.defaults.timeout = timeoutMs;
      // The keys as sent: a fault may answer before the server reads one.
      const keys: unknown[] = [];
      // Records the header on the client side. The path filter leaves out requests to other
      // endpoints, so the list holds one key per creation sent.
      http.interceptors.request.use((config) => {
        if (config.url === OBSERVATIONS_PATH) keys.push(config.headers['Idempotency-Key']);
        return config;
      });
      if (queueFails) {
        // Rejects a single write. The repository queues the entry before the form hears of the
        // failure, so the queue takes the rejection and the draft write that follows goes through.
        jest.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('storage full'));
      }
      // The fault applies to one request, so the second submit reaches a server that answers
      // normally.
      await ctl.fault({ path: OBSERVATIONS_PATH, method: 'POST', times: 1, ...fault });
      const f = formOn(store);
      f.controller.start();
      await settle();
      f.controller.reportValue(valid());
      await f.controller.submit();
      expect(f.notices).toEqual([['提交失败，请稍后重试', 'error']]);
      // With 6.6 in place of 6.5 the request no longer equals the one that failed, so a new key is
      // drawn even though the first attempt is unsettled.
      if (change) f.controller.reportValue(valid({ ...GLUCOSE, value: 6.6 }));

      await f.controller.submit();
      expect(f.results).toEqual([true]);
      // A delayed first attempt is still handled by the server: wait for it.
      if (fault.delayMs !== undefined) await new Promise((done) => setTimeout(done, fault.delayMs));
      expect(keys).toHaveLength(2);
      expect(keys[0] === keys[1]).toBe(key === 'kept');
      const kept = (await obs.stored(userId)).map((o) => o.value);
      // After a lost answer the server already holds the first entry. A repeat under the same key
      // adds nothing, so one entry remains, while the changed value arrives under a new key and
      // makes two, with 6.6 listed first. After a refusal the first attempt was not stored, so the
      // new key also leaves just one.
      expect(kept).toEqual(change ? [{ ...GLUCOSE, value: 6.6 }, GLUCOSE] : [GLUCOSE]);
    },
  );

  it('closes with true when the server accepted the entry but the draft cannot be removed', async () => {
    const { store, preferences, userId } = await signedIn();
    // Each removal fails, not just the first. By then the server has the entry, so the form logs
    // the failure and still closes as a success; staying open would invite a second submission.
    jest.spyOn(preferences, 'remove').mockRejectedValue(new Error('storage full'));
    const f = formOn(store);
    f.controller.start();
    await settle();
    f.controller.reportValue(valid());

    await f.controller.submit();
    expect(f.results).toEqual([true]);
    expect(f.notices).toEqual([]);
    expect(await obs.stored(userId)).toHaveLength(1);
  });

  it('edits through the timeline controller, without drafts, precision or a timeline load', async () => {
    const { store, preferences, userId } = await signedIn();
    const [id] = await obs.seed(userId, [
      {
        type: 'blood_pressure',
        value: { sbp: 120, dbp: 80, unit: 'mmHg' },
        observedAt: '2025-03-01T00:30:00.000Z',
      },
    ]);
    // Carries the id of the seeded record, so the update finds it on the server.
    const edited = observation(
      'blood_pressure',
      { sbp: 120, dbp: 80, unit: 'mmHg' },
      { id, observedAt: '2025-03-01T00:30:00.000Z' },
    );
    // The spies are set after signing in, so they count what happens from the form's opening on.
    // They still call through to the real methods.
    const getString = jest.spyOn(preferences, 'getString');
    const setString = jest.spyOn(preferences, 'setString');
    const f = formOn(store, { type: ObservationType.bloodPressure, observation: edited });
    // No wait is needed here: in edit mode the constructor fills the whole state and `start` reads
    // no draft.
    f.controller.start();
    // Ten days old, not moved into the allowed range.
    expect(f.controller.current.observedAt.toIsoString()).toBe('2025-03-01T08:30:00.000');
    expect(f.controller.current.formVersion).toBe(1);
    f.controller.reportValue(valid({ sbp: 130, dbp: 85, unit: 'mmHg' }));
    // Changes the form's state only. An edit sends the id, the time and the values, so the
    // precision goes nowhere.
    f.controller.selectPrecision(TimePrecision.dateOnly);
    await f.controller.saveDraftNow();

    await f.controller.submit();
    expect(f.results).toHaveLength(1);
    const [updated] = f.results as ReturnType<typeof observation>[];
    expect(updated.value).toEqual({ sbp: 130, dbp: 85, unit: 'mmHg' });
    // The untouched time makes the round trip from UTC to 08:30 local and back without shifting.
    expect(updated.observedAt.toIsoString()).toBe('2025-03-01T00:30:00.000Z');
    // Filtered by the draft prefix because other code may read preferences for its own purposes;
    // only draft reads would break the rule for edits.
    expect(getString.mock.calls.filter(([key]) => key.startsWith('observation_draft_'))).toEqual(
      [],
    );
    expect(setString).not.toHaveBeenCalled();
    expect((await obs.requests()).queries).toEqual([]);
    // Updating goes through the timeline controller, yet using it for that must not make it load
    // the list.
    expect(store.get(observationTimelineControllerProvider).current.status).toBe('initial');
  });

  it('shows the server message of a failed edit and stays open', async () => {
    const { store } = await signedIn();
    // The server has no record with this id. An edit starts out valid, so the form can be
    // submitted without any report from a value input.
    const gone = observation('weight', { value: 70, unit: 'kg' }, { id: 'obs-404' });
    const f = formOn(store, { type: ObservationType.weight, observation: gone });
    f.controller.start();
    await f.controller.submit();
    // The text comes from the `ObservationMutationException`; other errors would show the general
    // update message.
    expect(f.notices).toEqual([['观测记录不存在', 'error']]);
    expect(f.results).toEqual([]);
    expect(f.controller.current.submitting).toBe(false);
  });
});

/** A repository whose creation waits until the test settles it. */
class HeldRepository implements ObservationRepository {
  readonly sent: ManualObservationRequest[] = [];
  private settle: ((failure?: Error) => void) | null = null;
  /**
   * An outcome given before the creation arrived. The wrapper object tells an early success, which
   * has no failure, from no outcome at all.
   */
  private early: { failure?: Error } | null = null;
  submitManualObservation(request: ManualObservationRequest): Promise<void> {
    this.sent.push(request);
    return new Promise((resolve, reject) => {
      this.settle = (failure) => (failure ? reject(failure) : resolve());
      // Uses up an outcome that came early, then clears it so that it cannot settle a later
      // creation as well.
      if (this.early !== null) this.settle(this.early.failure);
      this.early = null;
    });
  }
  /**
   * Settles the creation being sent; one that has not reached the repository yet (the form
   * still draws its key) is settled as it arrives.
   */
  finish(failure?: Error) {
    if (this.settle !== null) this.settle(failure);
    else this.early = { failure };
  }
  fetchTimeline(): never {
    throw new Error('not used');
  }
  updateObservation(): never {
    throw new Error('not used');
  }
  deleteObservation(): never {
    throw new Error('not used');
  }
}

describe('the draft timer', () => {
  const signedInState = new AuthStateAuthenticated(
    new AuthSession({ accessToken: 't', displayName: 'x', isPhoneBound: true }),
  );

  // Fake timers hold the draft timer until a test advances the clock. Promises are not faked,
  // which is why the tests also call `flush`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function timed(
    auth: AuthState = signedInState,
    options: { now?: () => DateTime; draft?: object } = {},
  ) {
    const store = createAppStore();
    const preferences = Preferences.inMemory(
      options.draft ? { [draftKey]: JSON.stringify(options.draft) } : {},
    );
    store.set(sharedPreferencesProvider, preferences);
    const repository = new HeldRepository();
    // The authentication state and the repository come in as plain atoms, so these tests need
    // neither a sign-in nor a network.
    const f = formOn(store, {
      authState: atom(auth),
      repository: atom<ObservationRepository>(repository),
      now: options.now,
    });
    const draft = () => {
      const text = preferences.getString(draftKey);
      return text === null ? null : JSON.parse(text).value;
    };
    return { ...f, preferences, repository, draft };
  }

  /** Lets the form's awaited steps run. */
  const flush = async () => {
    // Each turn lets one more awaited step in a chain continue. Five cover the draft read or write
    // these tests wait for; a longer chain of awaits would need more turns.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('saves 600 ms after the last change, restarting with every change', async () => {
    const f = timed();
    f.controller.start();
    await flush();
    f.controller.reportValue(valid({ ...GLUCOSE, value: 5 }));
    jest.advanceTimersByTime(400);
    f.controller.reportValue(valid());
    // The second change at 400 ms restarts the wait, so at 999 ms there is still no draft, and the
    // next millisecond stores it. The value 5 from the first change is never written.
    jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS - 1);
    await flush();
    expect(f.draft()).toBeNull();
    jest.advanceTimersByTime(1);
    await flush();
    expect(f.draft()).toEqual(GLUCOSE);

    // Emptied values remove the draft.
    f.controller.reportValue({ values: {}, isValid: false, hasContent: false });
    jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS);
    await flush();
    expect(f.draft()).toBeNull();
  });

  it('drops a pending save when the form closes', async () => {
    const f = timed();
    f.controller.start();
    await flush();
    f.controller.reportValue(valid());
    f.controller.dispose();
    // Twice the delay is well past the moment at which the cancelled save would have run.
    jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS * 2);
    await flush();
    expect(f.draft()).toBeNull();
  });

  it('saves nothing while an entry is sent, and nothing once it is accepted', async () => {
    const f = timed();
    f.controller.start();
    await flush();
    f.controller.reportValue(valid());
    // Not awaited, so the test can act during the request. `submit` runs synchronously up to
    // drawing the key, so the submitting flag is already set on the next line.
    const submitted = f.controller.submit();
    expect(f.controller.current.submitting).toBe(true);
    // A change during the request starts no timer and is only marked as held. Success discards
    // that mark, so the accepted entry cannot return as a draft.
    f.controller.reportValue(valid({ ...GLUCOSE, value: 7 }));
    jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS * 2);
    await flush();
    expect(f.draft()).toBeNull();

    f.repository.finish();
    await submitted;
    expect(f.results).toEqual([true]);
    // The recorded `close` does not dispose the controller, so here it is the accepted flag alone
    // that blocks the save.
    f.controller.reportValue(valid({ ...GLUCOSE, value: 8 }));
    jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS * 2);
    await flush();
    expect(f.draft()).toBeNull();
  });

  it('saves again after a failed entry, including what changed while it was sent', async () => {
    const f = timed();
    f.controller.start();
    await flush();
    f.controller.reportValue(valid());
    const submitted = f.controller.submit();
    f.controller.reportValue(valid({ ...GLUCOSE, value: 7 }));
    // May run while the key is still being drawn, in which case the repository keeps the failure
    // until the creation arrives.
    f.repository.finish(new Error('offline'));
    await submitted;
    expect(f.controller.current.submitting).toBe(false);
    // What was sent at once, what changed meanwhile once the timer has run.
    expect(f.draft()).toEqual(GLUCOSE);
    // The change to 7 was held during the request. The failure restarted the full delay for it, so
    // it replaces the sent value only now.
    jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS);
    await flush();
    expect(f.draft()).toEqual({ ...GLUCOSE, value: 7 });
  });

  it('stores what a failed entry sent as the draft, also when the form closed meanwhile', async () => {
    // A fixed clock at 10:00 keeps the 08:15 picked below on the same day and in the past, so it
    // is stored as chosen.
    const f = timed(signedInState, { now: () => DateTime.local(2025, 5, 20, 10, 0) });
    f.controller.start();
    await flush();
    f.controller.selectPrecision(TimePrecision.approximate);
    f.controller.pickTime(8, 15);
    f.controller.reportValue(valid());
    // Sent before the timer fell due, then the form is left while the request runs.
    jest.advanceTimersByTime(300);
    const submitted = f.controller.submit();
    // Closing cancels the timer but not the request. The failure path writes the draft before it
    // checks whether the form is gone, and that order is what saves the input here.
    f.controller.dispose();
    f.repository.finish(new Error('offline'));
    await submitted;
    expect(JSON.parse(f.preferences.getString(draftKey) ?? 'null')).toEqual({
      value: GLUCOSE,
      observedAt: '2025-05-20T08:15:00.000',
      timePrecision: 'approximate',
    });
    // The user has left the screen, so the failure is logged and the draft stored without a
    // notice.
    expect(f.notices).toEqual([]);
  });

  it('removes the draft of an accepted entry also when the form closed meanwhile', async () => {
    const f = timed();
    f.controller.start();
    await flush();
    f.controller.reportValue(valid());
    await f.controller.saveDraftNow();
    expect(f.draft()).toEqual(GLUCOSE);
    const submitted = f.controller.submit();
    f.controller.dispose();
    f.repository.finish();
    await submitted;
    expect(f.draft()).toBeNull();
    // The draft is removed regardless, but a disposed form must not call `close`, since its screen
    // has already gone.
    expect(f.results).toEqual([]);
  });

  it('keeps "save draft" from storing anything while an entry is sent', async () => {
    const f = timed();
    f.controller.start();
    await flush();
    f.controller.reportValue(valid());
    // This creation is never settled, so the form stays in its submitting state for the rest of
    // the test.
    void f.controller.submit();
    await f.controller.saveDraftNow();
    expect(f.draft()).toBeNull();
    expect(f.notices).toEqual([]);
  });

  it('restores a draft into a new input identity, moved into range, valid once reported', async () => {
    const value = { value: 5.2, unit: 'mmol/L', context: 'fasting' };
    const f = timed(signedInState, {
      now: () => DateTime.local(2025, 5, 20, 10, 0),
      draft: { value, observedAt: '2025-04-29T07:45:00.000', timePrecision: 'approximate' },
    });
    // True from construction on, so that no value input appears before the draft's values are
    // known.
    expect(f.controller.current.loadingDraft).toBe(true);
    f.controller.start();
    await flush();
    const state = f.controller.current;
    // The version rises from 0 to 1, which gives the value input a new identity, so it is created
    // again with the restored values. They count as invalid until that input reports them.
    expect(state).toMatchObject({
      loadingDraft: false,
      formVersion: 1,
      initialValues: value,
      valueState: { values: value, isValid: false, hasContent: true },
      precision: TimePrecision.approximate,
    });
    // 29 April is too far back for a clock at 20 May, so the date moves to 14 May, six days
    // before, and the time of day stays 07:45.
    expect(state.observedAt.toIsoString()).toBe('2025-05-14T07:45:00.000');
    expect(f.notices).toEqual([['已恢复未提交的草稿', 'info']]);
  });

  it('starts from nothing without a draft', async () => {
    const f = timed();
    f.controller.start();
    await flush();
    // With no draft the initial values are not replaced, so the version stays at 0 and only the
    // loading flag changes.
    expect(f.controller.current).toMatchObject({ loadingDraft: false, formVersion: 0 });
    expect(f.notices).toEqual([]);
  });
});
