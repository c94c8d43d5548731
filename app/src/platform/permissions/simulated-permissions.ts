import type { AppPermission, PermissionStatus, PermissionsPort } from './permissions';

/**
 * Permissions for web, tests and the demo. Every permission starts denied; a request grants it
 * unless an answer is scripted. A status, request or settings call scripted as an error raises
 * it. Calls are recorded so that tests can tell what was asked.
 */
export class SimulatedPermissions implements PermissionsPort {
  readonly statuses = new Map<AppPermission, PermissionStatus | Error>();
  /** The answers of the next requests, per permission, in order. */
  private readonly answers = new Map<AppPermission, (PermissionStatus | Error)[]>();
  /** An error makes opening the settings page fail. */
  settingsFailure: Error | null = null;
  versionText = 'Android 14 (API 34)';

  readonly requested: AppPermission[] = [];
  settingsOpened = 0;

  /** Sets what reading a permission answers from now on. */
  setStatus(permission: AppPermission, status: PermissionStatus | Error): this {
    this.statuses.set(permission, status);
    return this;
  }

  /** Queues the answers of the next requests of a permission. */
  answerRequests(permission: AppPermission, ...answers: (PermissionStatus | Error)[]): this {
    this.answers.set(permission, [...(this.answers.get(permission) ?? []), ...answers]);
    return this;
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    const status = this.statuses.get(permission) ?? 'denied';
    if (status instanceof Error) throw status;
    // A refusal for good reads as denied, as the platform's check cannot tell them apart.
    return status === 'permanentlyDenied' ? 'denied' : status;
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.requested.push(permission);
    const answer = this.answers.get(permission)?.shift() ?? 'granted';
    if (answer instanceof Error) throw answer;
    this.statuses.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<void> {
    if (this.settingsFailure !== null) throw this.settingsFailure;
    this.settingsOpened += 1;
  }

  osVersionText(): string {
    return this.versionText;
  }
}
