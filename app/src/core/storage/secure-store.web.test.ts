/*
 * Checks that a saved token is readable within the page but appears in no web storage or cookie,
 * and is gone once the module is loaded afresh.
 */
import { secureStore } from './secure-store.web';

it('keeps the session in the page only: nothing in the web storage, none after a reload', async () => {
  await secureStore.setItem('tavoni_auth_token', 'token-secret');
  expect(await secureStore.getItem('tavoni_auth_token')).toBe('token-secret');
  const webStorage = [localStorage, sessionStorage].flatMap((storage) =>
    Object.keys(storage).map((key) => `${key}=${storage.getItem(key)}`),
  );
  expect([...webStorage, document.cookie].join(' ')).not.toContain('token-secret');

  // Dropping the module registry makes the next require run the module again with a new, empty
  // map, as a page reload would.
  jest.resetModules();
  const reloaded = jest.requireActual<typeof import('./secure-store.web')>('./secure-store.web');
  expect(await reloaded.secureStore.getItem('tavoni_auth_token')).toBeNull();
});
