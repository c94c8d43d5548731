/**
 * The browser side of the bundle-size and cold-start benchmarks: the system Chromium through
 * Playwright, both web exports served by the same static server, and one cold load of a first
 * screen (a fresh browser context each time, so nothing is cached).
 */
import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { startStaticServer } from '../scripts/static-server';
import type { WebExport } from './exports';
import { envCount } from './stats';

/** Ports of the two static servers (the benchmarks' own, apart from the tests' and the demo's). */
const PORTS = {
  app: envCount('BENCH_APP_PORT', 19790),
  blank: envCount('BENCH_BLANK_PORT', 19791),
};

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      ...CHROMIUM_ARGS,
      // Only the static servers answer: a request to any other host fails at once.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

export interface Served {
  readonly name: WebExport['name'];
  readonly dir: string;
  readonly url: string;
}

/** Serves each export on its own port; `close` stops them all. */
export async function serve(exports: WebExport[]) {
  const servers = await Promise.all(
    exports.map(async (e) => ({ ...e, server: await startStaticServer(e.dir, PORTS[e.name]) })),
  );
  return {
    served: servers.map(({ name, dir, server }): Served => ({ name, dir, url: `${server.url}/` })),
    close: () => servers.forEach(({ server }) => server.close()),
  };
}

/**
 * Notes the moment a first text shows: the first frame whose page has any visible text; and the
 * first frame that shows the app's privacy notice (the first screen's own content, which the
 * blank app has not).
 */
const FIRST_TEXT_PROBE = `(() => {
  const check = () => {
    const text = document.body ? document.body.innerText.trim() : '';
    if (text !== '' && window.__firstTextAt === undefined) {
      window.__firstTextAt = performance.now();
      window.__firstText = text.split('\\n')[0].slice(0, 60);
    }
    if (document.querySelector('[data-testid="privacy-overlay"]')) {
      window.__noticeAt = performance.now();
      return;
    }
    if (performance.now() < 30000) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

export interface FirstScreen {
  /** Milliseconds from the start of navigation to the first frame with text. */
  readonly firstTextMs: number;
  /** The first line of that text. */
  readonly firstText: string;
  /** Milliseconds to the first frame with the privacy notice, when one showed by then. */
  readonly noticeMs: number | null;
  /** Every response the first screen took, with its resource type. */
  readonly responses: readonly { url: string; type: string }[];
}

/**
 * Loads `url` in a fresh context and waits for its first text; with `settle`, also for the
 * network to fall quiet afterwards, so that what the first screen fetches late is counted too;
 * with `notice`, also for the privacy notice.
 */
export async function loadFirstScreen(
  browser: Browser,
  url: string,
  settle = false,
  notice = false,
): Promise<FirstScreen> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    const page = await context.newPage();
    const responses: { url: string; type: string }[] = [];
    page.on('response', (response) =>
      responses.push({ url: response.url(), type: response.request().resourceType() }),
    );
    await page.addInitScript(FIRST_TEXT_PROBE);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as { __firstTextAt?: number }).__firstTextAt, null, {
      timeout: 60_000,
    });
    if (notice)
      await page.waitForFunction(() => (window as { __noticeAt?: number }).__noticeAt, null, {
        timeout: 30_000,
      });
    if (settle) await page.waitForLoadState('networkidle', { timeout: 30_000 });
    const { firstTextMs, firstText, noticeMs } = await page.evaluate(() => {
      const probe = window as { __firstTextAt?: number; __firstText?: string; __noticeAt?: number };
      return {
        firstTextMs: probe.__firstTextAt as number,
        firstText: probe.__firstText ?? '',
        noticeMs: probe.__noticeAt ?? null,
      };
    });
    return { firstTextMs, firstText, noticeMs, responses: [...responses] };
  } finally {
    await context.close();
  }
}
