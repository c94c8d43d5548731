// React's act() warnings fail the test during which they are printed; the warning itself is
// still printed, with its stack.
//
// A test's screens end with it: they are unmounted (inside act) as soon as the test's body is
// done, before the testing library's own clean-up, which first lets one event-loop turn pass and
// so let a timer, an animation frame or an answer that came due in that turn update a screen
// nobody checks any more. What a screen still had running then finds it unmounted, as when the
// user leaves a page. A warning printed after that (by a render made outside the testing
// library, say) fails the next test, or the file when no test follows, and names the test after
// which it came.
const path = require('node:path');

const { actWarningOf } = require('../app/src/testing/act-warnings');

const root = path.resolve(__dirname, '..');
const printed = [];
/** Whether the current test's body and screens have ended. */
let ended = false;

/** The first frame of the caller's stack in the project's own code, as "file:line". */
function origin(stack) {
  const frame = stack
    .split('\n')
    .slice(1)
    .map((line) => /\(?([^\s()]+):(\d+):\d+\)?$/.exec(line.trim()))
    .find(
      (m) => m && m[1].startsWith(root) && !m[1].includes('/node_modules/') && m[1] !== __filename,
    );
  return frame ? `${path.relative(root, frame[1])}:${frame[2]}` : 'library code only';
}

const consoleError = console.error;
console.error = function recordingActWarnings(...args) {
  const warning = actWarningOf(args);
  if (warning !== undefined) {
    printed.push({
      test: expect.getState().currentTestName,
      warning: warning.split('\n')[0],
      from: origin(new Error().stack),
      ended,
    });
  }
  return consoleError.apply(this, args);
};

function failOnActWarnings() {
  if (printed.length === 0) return;
  const lines = printed
    .splice(0)
    .map(
      ({ test, warning, from, ended: late }) =>
        `  ${warning}\n    from ${from}, ${late ? 'after' : 'during'} "${test}"`,
    );
  throw new Error(
    `React printed ${lines.length} act() warning(s), shown above with their stacks: work on a ` +
      `rendered screen ran outside act (an update the test did not wait for, a timer or an ` +
      `animation still running, an act not awaited).\n${lines.join('\n')}`,
  );
}

beforeEach(() => {
  failOnActWarnings();
  ended = false;
});
afterEach(async () => {
  // The testing library's queue of mounted screens (the one its `render` fills).
  await require('@testing-library/react-native/build/cleanup').cleanupAsync();
  ended = true;
  failOnActWarnings();
});
afterAll(failOnActWarnings);
