/**
 * The browser side of the web benchmarks: the system Chromium through Playwright, both web
 * exports served by the same static server, and one cold load of a first screen (a fresh
 * browser context each time, so nothing is cached).
 */
import { chromium, type Browser, type Page } from '@playwright/test';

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
 * The first screens measured. The blank app's is its one text. The app's is the privacy notice
 * on a first start, and the home page when the consent is stored (the preferences store keeps
 * it in the page's storage, under "pref:").
 */
export type Screen = 'blank' | 'notice' | 'home';

const SCREENS: Record<Screen, { selector: string | null; storage: Record<string, string> }> = {
  blank: { selector: null, storage: {} },
  notice: { selector: '[data-testid="privacy-overlay"]', storage: {} },
  home: { selector: '[data-testid="home-screen"]', storage: { 'pref:privacy_accepted': 'true' } },
};

/**
 * Notes, frame by frame, the first frame whose page shows any text, and the first frame in which
 * the screen's own element shows text (for the blank app, its first text).
 */
const probe = (selector: string | null, storage: Record<string, string>) => `(() => {
  const stored = ${JSON.stringify(storage)};
  for (const key of Object.keys(stored)) localStorage.setItem(key, stored[key]);
  const selector = ${JSON.stringify(selector)};
  const textOf = (node) => (node && node.innerText ? node.innerText.trim() : '');
  const check = () => {
    const text = textOf(document.body);
    if (text !== '' && window.__firstTextAt === undefined) {
      window.__firstTextAt = performance.now();
      window.__firstText = text.split('\\n')[0].slice(0, 60);
    }
    const own = selector === null ? text : textOf(document.querySelector(selector));
    if (own !== '') {
      window.__screenAt = performance.now();
      window.__screenText = own.split('\\n')[0].slice(0, 60);
      return;
    }
    if (performance.now() < 60000) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

export interface FirstScreen {
  /** Milliseconds from the start of navigation to the first frame with any text. */
  readonly firstTextMs: number;
  /** Milliseconds to the first frame that shows the screen with its text. */
  readonly screenMs: number;
  /** The first line of the screen's text. */
  readonly screenText: string;
  /** Every script requested from navigation until the measuring point, in request order. */
  readonly scripts: readonly string[];
  /** Every other request of that time, with its resource type. */
  readonly others: readonly { url: string; type: string }[];
}

/** Requests in flight and when the network last changed, for the quiet-period rule. */
function watchNetwork(page: Page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (delta: number) => {
    inFlight += delta;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    /** Resolves once no request has been in flight for `quietMs`. */
    async quiet(quietMs: number, timeoutMs = 60_000) {
      const started = Date.now();
      for (;;) {
        const idleFor = Date.now() - lastChange;
        if (inFlight <= 0 && idleFor >= quietMs) return;
        if (Date.now() - started > timeoutMs) throw new Error('the network never fell quiet');
        await new Promise((r) => setTimeout(r, inFlight <= 0 ? quietMs - idleFor : 50));
      }
    },
  };
}

export interface LoadOptions {
  /** Wait, after the screen showed, until the network has been quiet this long. */
  readonly quietMs?: number;
  /** Chromium's CPU throttling rate (1: none). */
  readonly cpuThrottling?: number;
  /** The browser's language (the device's, for the app): Chinese unless given. */
  readonly locale?: string;
}

/**
 * Loads `url` in a fresh context and waits for the screen to show; with `quietMs`, also for the
 * network to stay quiet that long afterwards, so that what the first screen fetches soon after
 * it shows is counted too.
 */
export async function loadFirstScreen(
  browser: Browser,
  url: string,
  screen: Screen,
  options: LoadOptions = {},
): Promise<FirstScreen> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: options.locale ?? 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    const page = await context.newPage();
    if ((options.cpuThrottling ?? 1) > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottling! });
    }
    const scripts: string[] = [];
    const others: { url: string; type: string }[] = [];
    let counting = true;
    page.on('request', (request) => {
      if (!counting) return;
      const type = request.resourceType();
      const path = new URL(request.url()).pathname;
      if (type === 'script' || path.endsWith('.js')) scripts.push(request.url());
      else others.push({ url: request.url(), type });
    });
    const network = watchNetwork(page);
    const { selector, storage } = SCREENS[screen];
    await page.addInitScript(probe(selector, storage));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as { __screenAt?: number }).__screenAt, null, {
      timeout: 60_000,
      polling: 50,
    });
    if (options.quietMs !== undefined) await network.quiet(options.quietMs);
    counting = false;
    const marks = await page.evaluate(() => {
      const w = window as { __firstTextAt?: number; __screenAt?: number; __screenText?: string };
      return {
        firstTextMs: w.__firstTextAt as number,
        screenMs: w.__screenAt as number,
        screenText: w.__screenText ?? '',
      };
    });
    return { ...marks, scripts, others };
  } finally {
    await context.close();
  }
}
