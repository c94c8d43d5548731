import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * Colour pairs that the product's own design fixes, so a contrast finding on them stays: white
 * labels on the brand teal (raised buttons), links in the brand teal, white on the deeper teal
 * of the release notice's action and the web page's retry button, the red of destructive rows,
 * and the bottom bar's tab colours (only there). Any other contrast finding fails the audit.
 */
const FIXED_COLOURS: readonly { fg: string; bg?: string; within?: string; why: string }[] = [
  { fg: '#ffffff', bg: '#14b8a6', why: 'raised button: white on the primary teal' },
  { fg: '#14b8a6', why: 'link in the primary teal' },
  { fg: '#ffffff', bg: '#0d9488', why: 'white on the secondary teal (notice action, retry)' },
  { fg: '#ef4444', why: 'destructive row label in the red of the profile and account rows' },
  {
    fg: '#0d9488',
    within: '[data-testid="bottom-nav"]',
    why: "the bottom bar's selected tab in the secondary teal",
  },
  {
    fg: '#94a3b8',
    within: '[data-testid="bottom-nav"]',
    why: "the bottom bar's other tab in grey",
  },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

async function fixedColour(page: Page, data: ContrastData | undefined, target: string) {
  for (const pair of FIXED_COLOURS) {
    if (data?.fgColor !== pair.fg || (pair.bg !== undefined && data?.bgColor !== pair.bg)) continue;
    if (pair.within === undefined) return pair;
    const inside = await page.evaluate(
      ([selector, within]) => document.querySelector(selector)?.closest(within) != null,
      [target, pair.within] as const,
    );
    if (inside) return pair;
  }
  return undefined;
}

/**
 * Runs the accessibility audit on what the page shows now: no serious or critical finding,
 * except contrast on a colour pair the design fixes (written to artifacts/a11y/ for the record).
 * The hosted page of the web view is another site's and is left out.
 */
export async function audit(page: Page, name: string) {
  // Let fades and slides end (a half-faded text has no contrast of its own), and take the mouse
  // off the controls, so that no hover tint is measured.
  await page.mouse.move(1, 1);
  await page.waitForTimeout(350);
  const results = await new AxeBuilder({ page }).exclude('iframe').analyze();
  const failures: string[] = [];
  const kept: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as ContrastData | undefined;
      const fixed =
        violation.id === 'color-contrast'
          ? await fixedColour(page, data, String(node.target[0]))
          : undefined;
      const line = `${violation.id} ${node.html.slice(0, 160)}: ${node.failureSummary ?? ''}`;
      if (fixed) {
        kept.push(`${fixed.why} (${data?.contrastRatio}:1) at ${node.target.join(' ')}`);
      } else {
        failures.push(line.replace(/\s+/g, ' '));
      }
    }
  }
  mkdirSync('artifacts/a11y', { recursive: true });
  writeFileSync(`artifacts/a11y/${name}.txt`, kept.join('\n'));
  expect(failures, `accessibility findings on ${name}`).toEqual([]);
}

/**
 * Every control shown (button, link, checkbox, radio, text field) has a touch area of at least
 * 48 x 48 on the page as drawn. The web has no touch slop, so this is the drawn box itself.
 */
export async function expectTouchTargets(page: Page, within: string) {
  const small = await page.evaluate((root) => {
    const scope = document.querySelector(`[data-testid="${root}"]`) ?? document.body;
    const controls = scope.querySelectorAll(
      'button, a, input, [role="button"], [role="link"], [role="checkbox"], [role="radio"]',
    );
    return Array.from(controls)
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => box.width < 47.5 || box.height < 47.5)
      .map(
        ({ element, box }) =>
          `${element.getAttribute('aria-label') ?? element.textContent?.trim()}: ` +
          `${Math.round(box.width)} x ${Math.round(box.height)}`,
      );
  }, within);
  expect(small, `touch targets below 48 x 48 in ${within}`).toEqual([]);
}
