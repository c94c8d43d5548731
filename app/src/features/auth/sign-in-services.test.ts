import { SendSmsCodeDtoPurposeEnum } from '@api';

// The services' module, standing in for the one the app loads on first use: `loads` counts its
// loads, and `refuse` makes a load fail (a bundle that cannot be fetched).
const parts = { loads: 0, refuse: false };

async function freshServices() {
  jest.doMock('./sign-in-services-parts', () => {
    parts.loads++;
    if (parts.refuse) throw new Error('the bundle could not be fetched');
    return jest.requireActual('./sign-in-services-parts');
  });
  const services = await import('./sign-in-services');
  const { createAppStore } = await import('../../core/state/store');
  return { services, store: createAppStore() };
}

beforeEach(() => {
  parts.loads = 0;
  parts.refuse = false;
});

describe('the sign-in services, loaded on first use', () => {
  it('sign out without loading anything when no sign-in ever ran', async () => {
    await jest.isolateModulesAsync(async () => {
      const { services, store } = await freshServices();
      await store.get(services.signInRepositoryProvider).signOut();
      expect(parts.loads).toBe(0);
    });
  });

  it('answer an SMS-code request with a failure, never an error, when they cannot load', async () => {
    await jest.isolateModulesAsync(async () => {
      parts.refuse = true;
      const { services, store } = await freshServices();
      const result = await store
        .get(services.smsCodeSenderProvider)
        .sendSmsCode('13800138000', SendSmsCodeDtoPurposeEnum.login);
      expect(result.isSuccess).toBe(false);
      expect(result.message).toBe('发送验证码失败：Error: the bundle could not be fetched');
    });
  });
});
