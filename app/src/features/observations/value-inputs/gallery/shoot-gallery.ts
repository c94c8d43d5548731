/**
 * Screenshots of the value input gallery, in Chinese and English, into artifacts/screenshots/.
 * Start the Metro development server first (`npx expo start --web --port $WEB_PORT`), then
 * run `npx tsx app/src/features/observations/value-inputs/gallery/shoot-gallery.ts`.
 */
import { chromium, type Page } from '@playwright/test';

import { findChromium } from '../../../../../../e2e/chromium';

const origin = `http://127.0.0.1:${process.env.WEB_PORT ?? '8081'}`;
/**
 * Root-relative, so the page loads it from the development server's origin.
 */
const bundle =
  '/app/src/features/observations/value-inputs/gallery/gallery-entry.bundle' +
  '?platform=web&dev=true&hot=false&lazy=false';

/**
 * The query goes into the attribute unescaped, so it must not contain a double quote. The gallery
 * itself reads its query from the page address.
 */
const page = (query: string) =>
  `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;background:#F8FAFC}#root{display:flex;min-height:100vh}</style></head>
<body><div id="root"></div><script src="${bundle}"></script></body></html>`.replace(
    '<body>',
    `<body data-query="${query}">`,
  );

async function shoot(
  browserPage: Page,
  name: string,
  query: string,
  act?: (p: Page) => Promise<void>,
) {
  // The browser gets this HTML for the gallery address without asking the server; the bundle's
  // path does not match the pattern and still goes to Metro.
  await browserPage.route(`${origin}/gallery*`, (route) =>
    route.fulfill({ contentType: 'text/html', body: page(query) }),
  );
  await browserPage.goto(`${origin}/gallery?${query}`);
  // The wait is long because Metro builds the bundle on request.
  await browserPage
    .getByTestId(/^gallery-/)
    .first()
    .waitFor({ timeout: 120_000 });
  await browserPage.waitForTimeout(500);
  if (act) await act(browserPage);
  await browserPage.screenshot({ path: `artifacts/screenshots/${name}.png`, fullPage: true });
  // Each call routes the same pattern with its own query, so the handler is removed before the
  // next one.
  await browserPage.unroute(`${origin}/gallery*`);
}

async function run() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const browserPage = await browser.newPage({ viewport: { width: 440, height: 900 } });
  const errors: string[] = [];
  // Page errors are gathered across all shots and printed at the end; they do not stop the run.
  browserPage.on('pageerror', (error) => errors.push(String(error)));
  browserPage.on('console', (message) => {
    // The development server's reload channel is not used here.
    if (message.type() === 'error' && !message.text().includes('WebSocket')) {
      errors.push(message.text());
    }
  });
  const groups = {
    single: 'blood_glucose,blood_pressure,weight,height,body_temperature,heart_rate',
    more: 'blood_oxygen,steps,sleep,mood,hydration',
    entries: 'diet,medication,exercise,symptoms',
  };
  // Each language gives five images: three groups, the menu and the restored entries, ten in all.
  for (const lang of ['zh', 'en']) {
    for (const [name, kinds] of Object.entries(groups)) {
      await shoot(browserPage, `value-inputs-${name}-${lang}`, `lang=${lang}&kinds=${kinds}`);
    }
    await shoot(
      browserPage,
      `value-inputs-menu-${lang}`,
      `lang=${lang}&kinds=blood_pressure,mood`,
      async (p) => {
        // Move the mood slider to its end, then open the body-position list.
        const box = await p.getByTestId('mood-scale').boundingBox();
        // Two pixels in from the right edge keeps the click inside the slider. Without a visible
        // box the click is skipped.
        if (box) await p.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
        // The pattern covers both languages, since the same steps run for each.
        await p.getByRole('button', { name: /^(测量体位|Body position):/ }).click();
        await p.waitForTimeout(400);
      },
    );
    await shoot(
      browserPage,
      `value-inputs-restored-${lang}`,
      `lang=${lang}&samples=1&kinds=${groups.entries}`,
    );
  }
  await browser.close();
  if (errors.length > 0) console.log(errors.join('\n'));
}

// A failed step, such as a wait that times out, ends the process with status 1.
run().catch((error) => {
  console.error(error);
  process.exit(1);
});
