/*
 * Checks the two preference-backed stores, the queue of failed entries and the drafts per kind, on
 * in-memory preferences. A test either writes through the store or plants raw JSON text under its
 * key, then inspects what is returned and what text is left behind. A fixed clock makes queue
 * stamps and fallback times predictable.
 */
import { DateTime, ObservationType } from '@api';
import { Preferences } from '@app/src/core/storage/preferences';
import { ManualObservationRequest, TimePrecision } from './observation-records';
import {
  MANUAL_OBSERVATION_QUEUE_KEY,
  ManualObservationQueue,
  ObservationDraft,
  ObservationDraftStorage,
} from './observation-storage';

const NOW = DateTime.local(2025, 3, 1, 9, 15);
const clock = () => NOW;

const request = new ManualObservationRequest({
  type: ObservationType.weight,
  value: { value: 70.5, unit: 'kg' },
  observedAt: DateTime.local(2025, 3, 1, 8, 30),
});

function stored(preferences: Preferences): unknown {
  const text = preferences.getString(MANUAL_OBSERVATION_QUEUE_KEY);
  return text === null ? null : JSON.parse(text);
}

describe('ManualObservationQueue', () => {
  it('appends local-time entries in order, each stamped with the time it was queued', async () => {
    const preferences = Preferences.inMemory();
    const queue = new ManualObservationQueue(preferences, clock);
    await queue.enqueue(request);
    await queue.enqueue(request);
    const entries = stored(preferences) as Record<string, unknown>[];
    expect(entries).toHaveLength(2);
    // Key order gets its own check because toEqual ignores it; queuedAt comes last since enqueue
    // adds it after the spread request.
    expect(Object.keys(entries[0])).toEqual([
      'type',
      'value',
      'observedAt',
      'timePrecision',
      'extractedObservationId',
      'queuedAt',
    ]);
    // The times carry no Z suffix because the queue stores local time, unlike the UTC sent to the
    // server.
    expect(entries[0]).toEqual({
      type: 'weight',
      value: { value: 70.5, unit: 'kg' },
      observedAt: '2025-03-01T08:30:00.000',
      timePrecision: 'exact',
      extractedObservationId: null,
      queuedAt: '2025-03-01T09:15:00.000',
    });
    await queue.clearAll();
    expect(preferences.containsKey(MANUAL_OBSERVATION_QUEUE_KEY)).toBe(false);
  });

  // The last column is how many old entries survive. An object and broken JSON both count as no
  // list, so the old text is removed. In the third row the number and the string are filtered out
  // and two objects stay, which puts the new entry at index 2.
  it.each([
    ['an object instead of a list', '{}', 0],
    ['text that is not JSON', '[{"type"', 0],
    ['a list with a bare number and a string among entries', '[{"a":1},7,"x",{"b":2}]', 2],
  ])('repairs %s on the next append', async (_name, text, kept) => {
    const preferences = Preferences.inMemory({ [MANUAL_OBSERVATION_QUEUE_KEY]: text });
    await new ManualObservationQueue(preferences, clock).enqueue(request);
    const entries = stored(preferences) as Record<string, unknown>[];
    expect(entries).toHaveLength(kept + 1);
    expect(entries[kept].type).toBe('weight');
  });
});

describe('ObservationDraftStorage', () => {
  const key = 'observation_draft_blood_glucose';
  // Also reports whether the text is still stored, since readDraft deletes a draft it finds
  // damaged.
  const read = async (text: string) => {
    const preferences = Preferences.inMemory({ [key]: text });
    const draft = await new ObservationDraftStorage(preferences, clock).readDraft(
      ObservationType.bloodGlucose,
    );
    return { draft, kept: preferences.containsKey(key) };
  };

  it('saves under the kind and reads it back; an empty value removes it', async () => {
    const preferences = Preferences.inMemory();
    const storage = new ObservationDraftStorage(preferences, clock);
    const draft = new ObservationDraft(
      ObservationType.bloodGlucose,
      { value: 6.1, unit: 'mmol/L' },
      DateTime.local(2025, 3, 1, 7, 5),
      TimePrecision.dateOnly,
    );
    await storage.saveDraft(draft);
    expect(JSON.parse(preferences.getString(key) ?? '')).toEqual({
      value: { value: 6.1, unit: 'mmol/L' },
      observedAt: '2025-03-01T07:05:00.000',
      timePrecision: 'date_only',
    });
    const back = await storage.readDraft(ObservationType.bloodGlucose);
    expect(back?.observedAt.equals(draft.observedAt)).toBe(true);
    expect([back?.timePrecision, back?.value]).toEqual([TimePrecision.dateOnly, draft.value]);

    // Saving an empty value map has to remove the draft stored above, not overwrite it with an
    // empty one.
    await storage.saveDraft(
      new ObservationDraft(ObservationType.bloodGlucose, {}, NOW, TimePrecision.exact),
    );
    expect(preferences.containsKey(key)).toBe(false);
  });

  // These defects are tolerated: the field concerned falls back and the stored text stays. For
  // example, "soon" does not parse as a date, so observedAt becomes the clock's 09:15.
  it.each([
    ['an unknown precision reads as exact', '{"value":{},"timePrecision":"roughly"}', 'exact'],
    ['a time that is no date reads as now', '{"value":{"v":1},"observedAt":"soon"}', 'now'],
    [
      'null fields read as defaults',
      '{"value":null,"observedAt":null,"timePrecision":null}',
      'now',
    ],
  ])('%s', async (_name, text, expected) => {
    const { draft, kept } = await read(text);
    expect(kept).toBe(true);
    if (expected === 'exact') expect(draft?.timePrecision).toBe(TimePrecision.exact);
    else expect(draft?.observedAt.equals(NOW)).toBe(true);
  });

  // A wrong JSON type is damage, unlike a missing field or an unknown word, and one such field
  // costs the whole draft.
  it.each([
    ['a numeric time', '{"value":{},"observedAt":20250301}'],
    ['a numeric precision', '{"value":{},"timePrecision":1}'],
    ['a list as the value', '{"value":[1]}'],
    ['a list instead of an object', '[]'],
    ['text that is not JSON', 'draft'],
  ])('removes a draft with %s', async (_name, text) => {
    expect(await read(text)).toEqual({ draft: null, kept: false });
  });

  it('takes the kind from the key, not from the stored object', async () => {
    // The blood_glucose here is ordinary data inside the value map; the draft's kind comes from
    // the argument that also built the key.
    const preferences = Preferences.inMemory({
      observation_draft_weight: '{"value":{"type":"blood_glucose","value":70}}',
    });
    const draft = await new ObservationDraftStorage(preferences, clock).readDraft(
      ObservationType.weight,
    );
    expect(draft?.type).toBe(ObservationType.weight);
  });
});
