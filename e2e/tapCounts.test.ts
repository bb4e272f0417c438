/*
 * Checks the counts drawn from hand-written TAP summaries and an exit status, comparing all three
 * at once so that a test counted under the wrong heading shows.
 */
import { tapCounts } from './tapCounts';

const summary = (pass: number, fail: number, cancelled: number, skipped: number, todo: number) =>
  `TAP version 13\nok 1 - a\n1..${pass + fail}\n# tests ${pass + fail + skipped}\n# suites 0\n# pass ${pass}\n# fail ${fail}\n# cancelled ${cancelled}\n# skipped ${skipped}\n# todo ${todo}\n# duration_ms 12.5\n`;

// In the second row one failed and one cancelled make 2; the non-zero status adds nothing, as a
// failure is already counted.
it.each([
  ['a clean run', summary(5, 0, 0, 0, 0), 0, { passed: 5, failed: 0, skipped: 0 }],
  ['a failed and a cancelled test', summary(4, 1, 1, 0, 0), 1, { passed: 4, failed: 2, skipped: 0 }],
  ['skipped tests and one left to do', summary(3, 0, 0, 2, 1), 0, { passed: 3, failed: 0, skipped: 3 }],
  ['a file that did not load', summary(0, 0, 0, 0, 0), 1, { passed: 0, failed: 1, skipped: 0 }],
  ['no summary at all', '', 1, { passed: 0, failed: 1, skipped: 0 }],
])('%s', (_what, tap, status, counts) => {
  expect(tapCounts(tap, status)).toEqual(counts);
});
