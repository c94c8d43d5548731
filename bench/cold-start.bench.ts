/**
 * Cold start of the app's web export against the blank app's (bench/blank-app, same stack,
 * built and served the same way): the time from the start of navigation to the first frame with
 * any text, in headless Chromium, each load in a fresh browser context (nothing cached). The two
 * take turns in every round, in alternating order. Goal: the app's median at most 1.5x the blank
 * app's. COLD_START_ROUNDS sets the number of rounds (default 21).
 */
import { launchBrowser, loadFirstScreen, serve } from './browser';
import { webExports } from './exports';
import { envCount, median, ms, ratio, verdict } from './stats';

const ROUNDS = envCount('COLD_START_ROUNDS', 21);
const WARM_UP = 2;

async function main() {
  const exports = webExports();
  const browser = await launchBrowser();
  const { served, close } = await serve(exports);
  try {
    const samples = new Map(served.map((s) => [s.name, [] as number[]]));
    const notices: number[] = [];
    const firstTexts = new Map<string, string>();
    for (let round = -WARM_UP; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? served : [...served].reverse();
      for (const s of order) {
        const { firstTextMs, firstText, noticeMs } = await loadFirstScreen(
          browser,
          s.url,
          false,
          s.name === 'app',
        );
        if (round >= 0) samples.get(s.name)!.push(firstTextMs);
        if (round >= 0 && s.name === 'app' && noticeMs !== null) notices.push(noticeMs);
        firstTexts.set(s.name, firstText);
      }
    }
    const app = median(samples.get('app')!);
    const blank = median(samples.get('blank')!);
    const spread = (name: 'app' | 'blank') => {
      const sorted = [...samples.get(name)!].sort((a, b) => a - b);
      return `${ms(sorted[0])} to ${ms(sorted[sorted.length - 1])}`;
    };
    console.log(`Cold start to the first text, median of ${ROUNDS} interleaved rounds`);
    console.log(`  app    ${ms(app)}  (${spread('app')}; "${firstTexts.get('app')}")`);
    console.log(`  blank  ${ms(blank)}  (${spread('blank')}; "${firstTexts.get('blank')}")`);
    console.log(`  ratio  ${ratio(app / blank)} (goal <= 1.50x: ${verdict(app / blank <= 1.5)})`);
    // The first text is the splash, drawn while start-up runs; the notice follows it.
    if (notices.length > 0)
      console.log(
        `  the app's privacy notice shows at ${ms(median(notices))} (${ratio(median(notices) / blank)} the blank app's first text)`,
      );
  } finally {
    close();
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
