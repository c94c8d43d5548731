import { ValueObject } from '../value-object';
import { ENVIRONMENT_HOSTS, WECHAT_APP_ID } from './settings';

export const AppEnvironment = {
  development: 'development',
  staging: 'staging',
  production: 'production',
} as const;
export type AppEnvironment = (typeof AppEnvironment)[keyof typeof AppEnvironment];

/** "staging", "stage", "stg" -> staging; "prod", "production" -> production; else development. */
export function appEnvironmentFromString(name: string): AppEnvironment {
  switch (name.trim().toLowerCase()) {
    case 'staging':
    case 'stage':
    case 'stg':
      return AppEnvironment.staging;
    case 'prod':
    case 'production':
      return AppEnvironment.production;
    default:
      return AppEnvironment.development;
  }
}

export interface AppConfigFields {
  environment: AppEnvironment;
  /** Base address of the main REST API (identity, patient, observations). */
  apiBaseUrl: string;
  /** Base address of the sensor service (sensor endpoints, release check, sensor report). */
  legacyBaseUrl: string;
  wechatAppId: string;
  userAgreementUrl: string;
  privacyPolicyUrl: string;
  /** Root log level ALL and full request logging. */
  enableNetworkLogging: boolean;
  /** The state container's entry logger writes its records. */
  enableProviderLogging: boolean;
}

/** The run-time configuration of one build. */
export class AppConfig extends ValueObject implements AppConfigFields {
  readonly environment: AppEnvironment;
  readonly apiBaseUrl: string;
  readonly legacyBaseUrl: string;
  readonly wechatAppId: string;
  readonly userAgreementUrl: string;
  readonly privacyPolicyUrl: string;
  readonly enableNetworkLogging: boolean;
  readonly enableProviderLogging: boolean;

  constructor(fields: AppConfigFields) {
    super();
    this.environment = fields.environment;
    this.apiBaseUrl = fields.apiBaseUrl;
    this.legacyBaseUrl = fields.legacyBaseUrl;
    this.wechatAppId = fields.wechatAppId;
    this.userAgreementUrl = fields.userAgreementUrl;
    this.privacyPolicyUrl = fields.privacyPolicyUrl;
    this.enableNetworkLogging = fields.enableNetworkLogging;
    this.enableProviderLogging = fields.enableProviderLogging;
    Object.freeze(this);
  }

  protected override get props() {
    return [
      this.environment,
      this.apiBaseUrl,
      this.legacyBaseUrl,
      this.wechatAppId,
      this.userAgreementUrl,
      this.privacyPolicyUrl,
      this.enableNetworkLogging,
      this.enableProviderLogging,
    ];
  }

  get isDevelopment(): boolean {
    return this.environment === AppEnvironment.development;
  }

  override toString(): string {
    return `AppConfig(${this.environment}, api: ${this.apiBaseUrl}, sensor: ${this.legacyBaseUrl})`;
  }
}

type EnvironmentDefaults = Omit<AppConfigFields, 'environment'>;

const LEGAL_AGREEMENT_PATH = '/html/tavoni-customer-app/agreement.html';
const LEGAL_POLICY_PATH = '/html/tavoni-customer-app/policy.html';

function defaultsFor(environment: AppEnvironment): EnvironmentDefaults {
  const hosts = ENVIRONMENT_HOSTS[environment];
  const development = environment === AppEnvironment.development;
  // The legal pages live on the production web host; the development build reads them from
  // dev-backend, since nothing else is reachable there.
  const legalHost = development ? hosts.webHost : ENVIRONMENT_HOSTS.production.webHost;
  return {
    apiBaseUrl: hosts.apiHost,
    legacyBaseUrl: development ? `${hosts.webHost}/tavoni/` : `${hosts.webHost}/`,
    wechatAppId: WECHAT_APP_ID,
    userAgreementUrl: `${legalHost}${LEGAL_AGREEMENT_PATH}`,
    privacyPolicyUrl: `${legalHost}${LEGAL_POLICY_PATH}`,
    enableNetworkLogging: development,
    enableProviderLogging: development,
  };
}

/** The configuration of the environment named `name` (the build-time environment name). */
export function createAppConfigFromEnvironment(name: string = buildEnvironmentName()): AppConfig {
  const environment = appEnvironmentFromString(name);
  return new AppConfig({ environment, ...defaultsFor(environment) });
}

/** The environment name fixed at build time. */
export function buildEnvironmentName(): string {
  return process.env.EXPO_PUBLIC_APP_ENV ?? '';
}
