/**
 * Cold start of the app's web export against the blank app's (bench/blank-app: the same stack,
 * installed apart, built and served the same way), in headless Chromium, each load in a fresh
 * browser context (nothing cached), the two taking turns in every round in alternating order:
 *
 * - the time from the start of navigation to the first frame showing the privacy notice, the
 *   app's first screen, against the blank app's first frame with its text. Goal: the app's
 *   median at most 1.5x the blank app's. The app's first text (the splash, drawn while start-up
 *   runs) is printed beside it.
 * - the same with Chromium's CPU throttled 4x, the nearest stand-in for a low-end phone here
 *   (reported).
 *
 * COLD_START_ROUNDS sets the number of rounds of each (default 21).
 */
import { describeBlankPackages } from './blank-project';
import { launchBrowser, loadFirstScreen, serve, type Served } from './browser';
import { webExports } from './exports';
import { envCount, median, ms, ratio, verdict } from './stats';

const ROUNDS = envCount('COLD_START_ROUNDS', 21);
const WARM_UP = 2;
const GOAL = 1.5;

interface Series {
  /** The app's notice and the blank app's text, per round. */
  screen: Record<Served['name'], number[]>;
  /** The app's first text (its splash), per round. */
  appFirstText: number[];
  texts: Record<Served['name'], string>;
}

async function series(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  served: Served[],
  cpuThrottling: number,
): Promise<Series> {
  const out: Series = {
    screen: { app: [], blank: [] },
    appFirstText: [],
    texts: { app: '', blank: '' },
  };
  for (let round = -WARM_UP; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? served : [...served].reverse();
    for (const s of order) {
      const screen = s.name === 'app' ? 'notice' : 'blank';
      const first = await loadFirstScreen(browser, s.url, screen, { cpuThrottling });
      out.texts[s.name] = first.screenText;
      if (round < 0) continue;
      out.screen[s.name].push(first.screenMs);
      if (s.name === 'app') out.appFirstText.push(first.firstTextMs);
    }
  }
  return out;
}

const spread = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return `${ms(sorted[0])} to ${ms(sorted[sorted.length - 1])}`;
};

function print(title: string, s: Series, goal: boolean) {
  const app = median(s.screen.app);
  const blank = median(s.screen.blank);
  console.log(`\n${title}, median of ${ROUNDS} interleaved rounds`);
  console.log(`  app, privacy notice  ${ms(app)}  (${spread(s.screen.app)}; "${s.texts.app}")`);
  console.log(
    `  blank, its text      ${ms(blank)}  (${spread(s.screen.blank)}; "${s.texts.blank}")`,
  );
  console.log(
    `  ratio                ${ratio(app / blank)}${goal ? ` (goal <= ${GOAL.toFixed(2)}x: ${verdict(app / blank <= GOAL)})` : ' (reported)'}`,
  );
  console.log(
    `  the app's first text (its splash) shows at ${ms(median(s.appFirstText))} (${ratio(median(s.appFirstText) / blank)})`,
  );
}

async function main() {
  const { exports, blankPackages } = webExports();
  console.log(describeBlankPackages(blankPackages));
  const browser = await launchBrowser();
  const { served, close } = await serve(exports);
  try {
    print('Cold start to the first screen', await series(browser, served, 1), true);
    print('With the CPU throttled 4x', await series(browser, served, 4), false);
  } finally {
    close();
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
