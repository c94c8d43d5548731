/*
 * Checks how a free-form environment name becomes a configuration: first the matching of names,
 * then the logging switches, hosts and legal page addresses derived from the result, and last
 * equality by value. Names are passed explicitly, so the environment name of the build does not
 * decide the outcome.
 */
import {
  AppConfig,
  AppEnvironment,
  appEnvironmentFromString,
  createAppConfigFromEnvironment,
} from './app-config';

describe('environment names', () => {
  // Names are trimmed and lower-cased before an exact match, so " Stage " is staging, while "prd"
  // matches nothing and falls to development.
  test.each([
    ['staging', 'staging'],
    [' Stage ', 'staging'],
    ['STG', 'staging'],
    ['prod', 'production'],
    ['  Production', 'production'],
    ['', 'development'],
    ['dev', 'development'],
    ['prd', 'development'],
  ])('%j selects %s', (name, environment) => {
    expect(appEnvironmentFromString(name)).toBe(environment);
  });
});

describe('AppConfig', () => {
  it('turns the logging switches on only in development', () => {
    for (const [name, on] of [
      ['development', true],
      ['staging', false],
      ['production', false],
    ] as const) {
      const config = createAppConfigFromEnvironment(name);
      expect([config.enableNetworkLogging, config.enableProviderLogging]).toEqual([on, on]);
    }
  });

  it('points development at dev-backend with the sensor service under /tavoni/', () => {
    const config = createAppConfigFromEnvironment('development');
    expect(config.apiBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(config.legacyBaseUrl).toBe(`${config.apiBaseUrl}/tavoni/`);
    expect(config.userAgreementUrl).toBe(
      `${config.apiBaseUrl}/html/tavoni-customer-app/agreement.html`,
    );
    const production = createAppConfigFromEnvironment('production');
    expect(production.legacyBaseUrl.endsWith('/')).toBe(true);
    expect(production.privacyPolicyUrl).toMatch(
      /^https:\/\/.+\/html\/tavoni-customer-app\/policy\.html$/,
    );
    // Staging takes its legal pages from the production web host, so the two addresses are equal.
    expect(createAppConfigFromEnvironment('staging').privacyPolicyUrl).toBe(
      production.privacyPolicyUrl,
    );
  });

  it('compares by value', () => {
    const a = createAppConfigFromEnvironment('staging');
    const b = createAppConfigFromEnvironment('stg');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The config is frozen, so its fields are spread into a new object to change one; that single
    // difference must break equality.
    const fields = { ...a, enableNetworkLogging: true } as ConstructorParameters<
      typeof AppConfig
    >[0];
    expect(a.equals(new AppConfig(fields))).toBe(false);
    expect(a.environment).toBe(AppEnvironment.staging);
  });
});
