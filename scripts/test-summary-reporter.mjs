// Reporter of the development backend's tests (node --test): a passing run prints one line of
// counts; a failing one prints each failure in full (its suite path, error and stack) first.
import { inspect } from 'node:util';

function describeError(error) {
  // The runner wraps what the test threw; the thrown error is its cause.
  const thrown = error?.code === 'ERR_TEST_FAILURE' && error.cause ? error.cause : error;
  return inspect(thrown, { depth: 6, colors: false });
}

export default async function* summaryReporter(source) {
  const started = Date.now();
  const path = [];
  let passed = 0;
  let skipped = 0;
  const failures = [];

  for await (const event of source) {
    const { type, data } = event;
    if (type === 'test:start') {
      path[data.nesting] = data.name;
      path.length = data.nesting + 1;
    } else if (type === 'test:pass' || type === 'test:fail') {
      // Suites are reported like tests; only the tests themselves are counted.
      if (data.details?.type === 'suite') continue;
      if (type === 'test:fail') {
        const where = [...path.slice(0, data.nesting), data.name].join(' › ');
        failures.push(
          `✗ ${where}${data.file ? `\n  (${data.file})` : ''}\n${describeError(data.details?.error)}\n`,
        );
      } else if (data.skip || data.todo) {
        skipped += 1;
      } else {
        passed += 1;
      }
    } else if (type === 'test:stdout' || type === 'test:stderr') {
      // Output a test printed itself: stray in a quiet run, so it is shown where it happened.
      yield data.message;
    }
  }

  for (const failure of failures) yield `${failure}\n`;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const counts = [`${passed} passed`, `${failures.length} failed`];
  if (skipped > 0) counts.push(`${skipped} skipped`);
  yield `devserver tests: ${counts.join(', ')} (${seconds} s)\n`;
}
