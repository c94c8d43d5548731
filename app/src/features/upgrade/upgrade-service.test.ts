/*
 * Exercises the release check and the download launch of `UpgradeService` against in-memory
 * preferences, a clock the tests move by hand and a scripted repository. Each test builds its own
 * service through `setUp`, then drives time through `clock.now` and the answer through
 * `repo.answer`, and reads the outcome from the returned release, the recorded requests, the
 * stored keys and the log. Within one test, successive checks share the same preferences, so the
 * time and codes written by one call decide what the next one does.
 */
import { Level, onRecord, setRootLevel, type LogRecord } from '../../core/logging/logger';
import { Preferences } from '../../core/storage/preferences';
import { AppRelease, type AppReleaseFields } from './app-release';
import {
  UPGRADE_LAST_CHECKED_AT_KEY as CHECKED,
  UPGRADE_LAST_PROMPTED_CODE_KEY as PROMPTED,
  UpgradeService,
  type UrlOpener,
} from './upgrade-service';

const HOUR = 60 * 60 * 1000;
const MINUTE = 60 * 1000;
const T0 = 1_700_000_000_000;

const release = (code: number, more: Partial<AppReleaseFields> = {}) =>
  new AppRelease({
    code,
    version: `1.${code}`,
    url: 'https://www.tavoni.example/app.apk',
    ...more,
  });

/** A service on an in-memory store, a settable clock and a repository answering `answer`. */
function setUp(options: { build?: string; prefs?: Record<string, number>; dev?: boolean } = {}) {
  // The service reads this object through a closure at each call, so a test moves time by
  // assigning `clock.now` after the service is built.
  const clock = { now: T0 };
  const repo = {
    answer: release(18) as AppRelease | null | Error,
    calls: [] as [number | null, string][],
    // Records the call before throwing, so a failed request still counts in `calls`. It reads
    // `this.answer` at call time, which lets a test change the answer between two checks.
    async checkUpdate(code: number | null, version: string) {
      this.calls.push([code, version]);
      if (this.answer instanceof Error) throw this.answer;
      return this.answer;
    },
  };
  const opener = { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => true) };
  const preferences = Preferences.inMemory(options.prefs ?? {});
  const service = new UpgradeService({
    repository: repo,
    preferences,
    allowHttpDownloads: options.dev ?? false,
    // By default the build is 17 and the scripted release is 18, so a check that reaches the
    // repository has something to offer.
    packageInfo: () => ({ version: '1.17', buildNumber: options.build ?? '17' }),
    now: () => clock.now,
    opener: opener satisfies UrlOpener,
  });
  return { service, repo, preferences, clock, opener };
}

let records: LogRecord[] = [];
let stopLogging: () => void;
// The level is opened fully because the throttle and "already prompted" messages are logged at
// info.
beforeEach(() => {
  records = [];
  setRootLevel(Level.ALL);
  stopLogging = onRecord((r) => records.push(r));
});
// The listener pushes into whatever array `records` holds at that moment, so one left subscribed
// would add duplicates to later tests and break the count of logged errors.
afterEach(() => stopLogging());

describe('UpgradeService.checkUpdate', () => {
  // The limit is exclusive: 23 h 59 m is below 24 h and is throttled, while exactly 24 h is not. A
  // stored time one minute ahead gives an elapsed time of -60,000 ms, which counts as expired.
  it.each([
    ['23 h 59 m after the last check', T0 - (23 * HOUR + 59 * MINUTE), 0],
    ['24 h after the last check', T0 - 24 * HOUR, 1],
    ['with a stored check time later than now', T0 + MINUTE, 1],
    ['without a stored check time', null, 1],
  ])('automatic check %s asks the service %d time(s)', async (_name, last, requests) => {
    const { service, repo } = setUp({ prefs: last === null ? {} : { [CHECKED]: last } });
    const result = await service.checkUpdate();
    expect(repo.calls).toHaveLength(requests);
    expect(result?.code ?? null).toBe(requests === 1 ? 18 : null);
  });

  // The expected text holds only when the tests run in a UTC+8 time zone.
  it('logs a throttled check with the local time of the last one', async () => {
    // T0 is 2023-11-15 06:13:20 in Asia/Shanghai; the log shows local time.
    const { service } = setUp({ prefs: { [CHECKED]: T0 - HOUR } });
    await service.checkUpdate();
    expect(records.map((r) => r.message)).toContain(
      'UpgradeService: Check throttled. Last checked: 2023-11-15 05:13:20.000',
    );
  });

  it('manual check ignores throttle and prompted code, and records the check time', async () => {
    const { service, repo, preferences, clock } = setUp({
      prefs: { [CHECKED]: T0 - MINUTE, [PROMPTED]: 18 },
    });
    // The 5 ms offset tells a fresh write apart from both T0 and the stored time.
    clock.now = T0 + 5;
    expect((await service.checkUpdate({ isManual: true }))?.code).toBe(18);
    expect(repo.calls).toEqual([[17, '1.17']]);
    expect(preferences.getInt(CHECKED)).toBe(T0 + 5);
  });

  // The comparison uses whole codes, but the release comes back unchanged: 17.9 counts as 17 and
  // is not above build 17, while 18.5 counts as 18 and is offered with its code still 18.5. A
  // build that is not a number ranks below release 1.
  it.each([
    ['17', 17, null],
    ['17', 17.9, null],
    ['17', 18.5, 18.5],
    ['abc', 1, 1],
    ['', 1, 1],
  ])('build %p against remote code %p offers %p', async (build, code, offered) => {
    const { service, repo, preferences } = setUp({ build });
    repo.answer = release(code);
    expect((await service.checkUpdate())?.code ?? null).toBe(offered);
    // The check time is stored even when nothing is offered, so an "up to date" answer also starts
    // the 24 hours.
    expect(preferences.getInt(CHECKED)).toBe(T0);
  });

  it('after "Later" on 18 skips 18 for good but offers 19 and a forced 18', async () => {
    const { service, repo, clock } = setUp();
    // Stored as 18, since the later comparison is with the release's whole code; an untruncated
    // 18.7 would never match.
    await service.markUpgradePrompted(18.7);
    clock.now = T0 + 48 * HOUR;
    expect(await service.checkUpdate()).toBeNull();
    expect(records.map((r) => r.message)).toContain(
      'UpgradeService: Already prompted for code 18. Skipping.',
    );
    // The skipped check also stored its time, so a full interval must pass before the next
    // automatic request.
    clock.now += 24 * HOUR;
    repo.answer = release(19);
    expect((await service.checkUpdate())?.code).toBe(19);
    clock.now += 24 * HOUR;
    repo.answer = release(18, { force: true });
    expect((await service.checkUpdate())?.force).toBe(true);
  });

  it('keeps checking while a forced release is above this build, then throttles again', async () => {
    const { service, repo, clock } = setUp();
    repo.answer = release(18, { force: true });
    expect((await service.checkUpdate())?.force).toBe(true);
    // A restart an hour later must not escape the forced update.
    clock.now += HOUR;
    expect((await service.checkUpdate())?.force).toBe(true);
    // The service withdrew it: the next check forgets it, and the one after is throttled.
    repo.answer = null;
    clock.now += HOUR;
    expect(await service.checkUpdate()).toBeNull();
    clock.now += HOUR;
    await service.checkUpdate();
    // Three requests from four checks: the first, the one let through by the pending code 18 above
    // build 17, and the one that learns of the withdrawal. The fourth is stopped by the time the
    // third stored.
    expect(repo.calls).toHaveLength(3);
  });

  it('a forced release at or below this build does not lift the throttle', async () => {
    const { service, repo, clock } = setUp();
    // Code 17 is not above build 17, so it is not remembered as pending and the check an hour
    // later stays throttled.
    repo.answer = release(17, { force: true });
    expect(await service.checkUpdate()).toBeNull();
    clock.now += HOUR;
    await service.checkUpdate();
    expect(repo.calls).toHaveLength(1);
  });

  it('a failed check gives null when automatic and throws when manual', async () => {
    const { service, repo, preferences } = setUp();
    repo.answer = new Error('offline');
    expect(await service.checkUpdate()).toBeNull();
    await expect(service.checkUpdate({ isManual: true })).rejects.toThrow('offline');
    expect(
      records.filter((r) => r.message === 'UpgradeService: Error checking update'),
    ).toHaveLength(2);
    // The request fails before the time is stored, so a failure does not hold back the next
    // automatic check.
    expect(preferences.containsKey(CHECKED)).toBe(false);
  });
});

describe('UpgradeService.launchDownloadUrl', () => {
  // `canOpenURL` answers true here, so the refusals come from the scheme alone. The development
  // flag adds http and nothing else, which is why the ftp, javascript and scheme-less rows set it.
  it.each([
    ['https://www.tavoni.example/app.apk', false, true],
    ['http://www.tavoni.example/app.apk', false, false],
    ['http://127.0.0.1:8787/tavoni/app.apk', true, true],
    ['ftp://www.tavoni.example/app.apk', true, false],
    ['javascript:alert(1)', true, false],
    ['app.apk', true, false],
  ])('%s (development: %p) opens: %p', async (url, dev, opens) => {
    const { service, opener } = setUp({ dev });
    const launch = service.launchDownloadUrl(url);
    if (opens) await launch;
    else await expect(launch).rejects.toThrow(`Could not launch url: ${url}`);
    expect(opener.openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('fails when the platform cannot open the address', async () => {
    const { service, opener } = setUp();
    // The address is https and passes the scheme check, leaving the platform's answer as the only
    // reason to refuse.
    opener.canOpenURL.mockResolvedValue(false);
    await expect(service.launchDownloadUrl('https://www.tavoni.example/a.apk')).rejects.toThrow(
      'Could not launch url: https://www.tavoni.example/a.apk',
    );
    expect(opener.openURL).not.toHaveBeenCalled();
  });
});
