/*
 * Drives a running dev-backend over HTTP to check the release answer, its control endpoint and the
 * two legal pages. All tests share one server and one client, whose base URL is known only after
 * the start. A reset before each test puts the server's state back, so no test sees a release set
 * by another.
 */
import axios from 'axios';

import { startDevBackend, type RunningDevBackend } from './server';

let backend: RunningDevBackend;
/**
 * Makes axios resolve for every status, so 4xx and 5xx answers can be asserted instead of being
 * thrown.
 */
const http = axios.create({ validateStatus: () => true });

beforeAll(async () => {
  backend = await startDevBackend({ port: 0, quiet: true });
  http.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => http.post('/__control/reset'));

const latest = () => http.get('/tavoni/api/releases/latest', { params: { softwareId: 3 } });

describe('releases', () => {
  it('answers the release tests set, fails or has none on demand, and reset restores it', async () => {
    const start = (await latest()).data;
    expect(start).toMatchObject({ softwareId: 3, platform: 'android', code: 1, force: false });

    await http.post('/__control/release', { code: 19, force: true, omit: ['description'] });
    const set = (await latest()).data;
    // The post didn't send `stage`; 2 comes from the start release that the posted fields are laid
    // over.
    expect(set).toMatchObject({ code: 19, force: true, stage: 2 });
    expect(set).not.toHaveProperty('description');

    await http.post('/__control/release', { status: 503 });
    const failed = await latest();
    expect(failed.status).toBe(503);
    expect(failed.data.code).toBe('RELEASE_CHECK_FAILED');

    // Each post starts again from the start release, so the 503 set above no longer applies.
    await http.post('/__control/release', { none: true });
    expect((await latest()).status).toBe(204);

    expect((await http.post('/__control/release', { status: 200 })).status).toBe(400);
    await http.post('/__control/reset');
    expect((await latest()).data).toEqual(start);
    // The reset cleared the last query, so this one comes from the check just above; query values
    // arrive as text, hence '3'.
    expect((await http.get('/__control/release')).data.lastQuery).toEqual({ softwareId: '3' });
  });

  it.each(['agreement', 'policy'])('serves the %s page with its goBack button', async (name) => {
    const page = await http.get(`/html/tavoni-customer-app/${name}.html`);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.data).toContain('if (!window.AppBridge)');
    expect(page.data).toContain("AppBridge.postMessage('goBack')");
    expect(page.data).not.toContain('missing.png');
    const broken = await http.get(`/html/tavoni-customer-app/${name}.html?brokenImage=1`);
    expect(broken.data).toContain('missing.png');
  });
});
