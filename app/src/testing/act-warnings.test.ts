import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { actWarningOf } from './act-warnings';

const root = path.resolve(__dirname, '../../..');

interface TestResult {
  title: string;
  status: string;
  failureMessages: string[];
}

/** Runs the fixture's tests in a jest of their own, with the project's configuration. */
function runFixture() {
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--ci',
      '--json',
      '--runInBand',
      '--config',
      path.join(root, 'jest.config.js'),
      '--testMatch',
      '**/app/src/testing/act-warnings.fixture.tsx',
      // The guard is the same in both projects; the fixture's screens are the Android ones.
      '--selectProjects',
      'android',
    ],
    { cwd: root, encoding: 'utf8', timeout: 60_000 },
  );
  let results: TestResult[];
  try {
    const report = JSON.parse(run.stdout) as { testResults: { assertionResults: TestResult[] }[] };
    results = report.testResults.flatMap((file) => file.assertionResults);
  } catch {
    throw new Error(`jest gave no report:\n${run.stderr}`);
  }
  expect(results.length).toBeGreaterThan(0);
  return {
    stderr: run.stderr,
    /** Each test's status and failure text. */
    of: (title: string) => {
      const runs = results.filter((r) => r.title === title);
      expect(runs.length).toBeGreaterThan(0);
      return { statuses: [...new Set(runs.map((r) => r.status))], text: runs[0].failureMessages };
    },
  };
}

describe("React's act() warnings", () => {
  it('fail the test during which one is printed, and only that test; the warning is printed', () => {
    const fixture = runFixture();
    const outside = fixture.of('checks after a wait of its own, so the update lands outside act');
    expect(outside.statuses).toEqual(['failed']);
    expect(outside.text.join('\n')).toMatch(
      /React printed 1 act\(\) warning[\s\S]*An update to Later inside a test was not wrapped in act\(\.\.\.\)\.\n\s*from app\/src\/testing\/act-warnings\.fixture\.tsx:\d+, during "checks after a wait/,
    );
    const unawaited = fixture.of('does not await its act');
    expect(unawaited.statuses).toEqual(['failed']);
    expect(unawaited.text.join('\n')).toContain('You called act(async () => ...) without await');
    expect(fixture.stderr).toContain(
      'An update to Later inside a test was not wrapped in act(...)',
    );

    // A screen that still has an update due when its test ends is unmounted with the test, so
    // neither that test nor the next is blamed.
    for (const title of [
      'waits for the update with the testing library',
      'ends while its screen has an update due',
      'follows a test whose screen still had an update due, and is not blamed for it',
    ]) {
      expect([title, fixture.of(title).statuses]).toEqual([title, ['passed']]);
    }
  }, 60_000);

  it.each([
    [['Warning: Each child in a list should have a unique "key" prop.']],
    [[new Error('not wrapped in act(...)')]],
    [['[SEVERE] 泰沃尼: Sync failed | error: Error: act(...) without await']],
  ])('leave other errors alone: %j', (args) => {
    expect(actWarningOf(args)).toBeUndefined();
  });
});
