import { lightFormat } from 'date-fns/lightFormat';
import { Linking } from 'react-native';

import { appLogger, stackOf } from '../../core/logging/app-logger';
import { originOf } from '../../core/network/origin';
import type { Preferences } from '../../core/storage/preferences';
import type { AppRelease } from './app-release';
import { buildCodeOf, readPackageInfo, type PackageInfo } from './package-info';
import type { UpgradeRepository } from './upgrade-repository';

/** Time of the last completed check, milliseconds since the epoch. */
export const UPGRADE_LAST_CHECKED_AT_KEY = 'upgrade_last_checked_at';
/** The release code the user last answered in the dialog. */
export const UPGRADE_LAST_PROMPTED_CODE_KEY = 'upgrade_last_prompted_code';
/** The code of a forced release found above the installed build, until a check says otherwise. */
export const UPGRADE_FORCED_CODE_KEY = 'upgrade_forced_code';

const CHECK_INTERVAL_MS = 24 * 60 * 60 * 1000;

/** What the service needs of the platform's URL handling. */
export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

export interface UpgradeServiceOptions {
  readonly repository: Pick<UpgradeRepository, 'checkUpdate'>;
  readonly preferences: Preferences;
  /** Download addresses over http are accepted only in the development environment. */
  readonly allowHttpDownloads: boolean;
  readonly packageInfo?: () => PackageInfo | Promise<PackageInfo>;
  readonly now?: () => number;
  readonly opener?: UrlOpener;
}

/**
 * The release check with its memory: automatic checks run at most once per 24 hours (unless a
 * forced release is still pending) and skip a release the user already answered, unless it is
 * forced; manual checks skip both limits.
 */
export class UpgradeService {
  private readonly repository: Pick<UpgradeRepository, 'checkUpdate'>;
  private readonly preferences: Preferences;
  private readonly allowHttpDownloads: boolean;
  private readonly packageInfo: () => PackageInfo | Promise<PackageInfo>;
  private readonly now: () => number;
  private readonly opener: UrlOpener;

  constructor(options: UpgradeServiceOptions) {
    this.repository = options.repository;
    this.preferences = options.preferences;
    this.allowHttpDownloads = options.allowHttpDownloads;
    this.packageInfo = options.packageInfo ?? readPackageInfo;
    this.now = options.now ?? Date.now;
    this.opener = options.opener ?? Linking;
  }

  /** The release to offer, or null. A failed manual check throws; an automatic one gives null. */
  async checkUpdate({ isManual = false }: { isManual?: boolean } = {}): Promise<AppRelease | null> {
    const log = appLogger();
    try {
      const prefs = this.preferences;
      const info = await this.packageInfo();
      const currentCode = buildCodeOf(info.buildNumber);

      if (!isManual) {
        const lastChecked = prefs.getInt(UPGRADE_LAST_CHECKED_AT_KEY);
        const forcedCode = prefs.getInt(UPGRADE_FORCED_CODE_KEY);
        const forcedPending = forcedCode !== null && forcedCode > currentCode;
        if (lastChecked !== null && !forcedPending && this.checkedRecently(lastChecked)) {
          log.info(
            `UpgradeService: Check throttled. Last checked: ${lightFormat(lastChecked, 'yyyy-MM-dd HH:mm:ss.SSS')}`,
          );
          return null;
        }
      }

      const release = await this.repository.checkUpdate(currentCode, info.version);
      await prefs.setInt(UPGRADE_LAST_CHECKED_AT_KEY, this.now());
      await this.rememberForced(release, currentCode);
      if (release === null) return null;

      const remoteCode = release.wholeCode;
      if (currentCode < remoteCode) {
        if (
          !isManual &&
          !release.force &&
          prefs.getInt(UPGRADE_LAST_PROMPTED_CODE_KEY) === remoteCode
        ) {
          log.info(`UpgradeService: Already prompted for code ${remoteCode}. Skipping.`);
          return null;
        }
        return release;
      }
      log.info(
        `UpgradeService: Current code ${currentCode} is up to date with remote ${remoteCode}`,
      );
      return null;
    } catch (error) {
      log.warning('UpgradeService: Error checking update', error, stackOf(error));
      if (isManual) throw error;
      return null;
    }
  }

  /** Remembers that the user answered the dialog for release `code`. */
  async markUpgradePrompted(code: number): Promise<void> {
    await this.preferences.setInt(UPGRADE_LAST_PROMPTED_CODE_KEY, Math.trunc(code));
  }

  /** Opens the download address outside the app; only https (http in development). */
  async launchDownloadUrl(url: string): Promise<void> {
    const scheme = originOf(url)?.split(':')[0];
    const allowed = scheme === 'https' || (scheme === 'http' && this.allowHttpDownloads);
    if (!allowed || !(await this.opener.canOpenURL(url))) {
      throw new Error(`Could not launch url: ${url}`);
    }
    await this.opener.openURL(url);
  }

  /**
   * Within 24 hours of the last check. A time after now (the clock was set back) counts as
   * expired, or a clock set back once would silence the check for as long as it is off.
   */
  private checkedRecently(lastChecked: number): boolean {
    const elapsed = this.now() - lastChecked;
    return elapsed >= 0 && elapsed < CHECK_INTERVAL_MS;
  }

  /**
   * Keeps the code of a forced release above this build, so a restart within 24 hours still
   * checks (and offers it) again; any other answer forgets it.
   */
  private async rememberForced(release: AppRelease | null, currentCode: number): Promise<void> {
    if (release !== null && release.force && release.wholeCode > currentCode) {
      await this.preferences.setInt(UPGRADE_FORCED_CODE_KEY, release.wholeCode);
    } else if (this.preferences.containsKey(UPGRADE_FORCED_CODE_KEY)) {
      await this.preferences.remove(UPGRADE_FORCED_CODE_KEY);
    }
  }
}
