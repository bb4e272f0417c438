/*
 * Runs the reporter's `onRunComplete` on made-up results and compares both of its outputs, the
 * line for the console and the counts file for CI. The reporter prints only when the process
 * exits, so `report` catches the exit listener and calls it at once. It also replaces stdout's
 * `write` for that time, and puts both process functions back afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const PlainReporter = require('./jest-plain-reporter.js') as new () => {
  onRunComplete(contexts: unknown, results: Record<string, number>): void;
};

/** What the reporter prints at exit and writes for CI, for a run with these results. */
function report(results: Record<string, number>) {
  // A new folder for each call, so the counts read back can't come from an earlier case.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'plain-')), 'counts');
  const exits: (() => void)[] = [];
  const on = jest.spyOn(process, 'on').mockImplementation(((event: string, listener: () => void) => {
    if (event === 'exit') exits.push(listener);
    return process;
  }) as typeof process.on);
  const write = jest.spyOn(process.stdout, 'write').mockImplementation(() => true);
  const was = process.env.PLAIN_RESULT_FILE;
  // Must be set before `onRunComplete`, which looks the variable up when it is called.
  process.env.PLAIN_RESULT_FILE = file;
  try {
    new PlainReporter().onRunComplete([], results);
    for (const exit of exits) exit();
    // Read while the spies are still in place, since restoring them also clears the recorded
    // calls.
    return { line: String(write.mock.calls.at(-1)?.[0]), counts: fs.readFileSync(file, 'utf8') };
  } finally {
    process.env.PLAIN_RESULT_FILE = was;
    on.mockRestore();
    write.mockRestore();
  }
}

/**
 * Every count the reporter adds up needs a number, as a missing one would turn its sum into NaN;
 * each case overrides only what it is about.
 */
const run = {
  numPassedTests: 0,
  numFailedTests: 0,
  numRuntimeErrorTestSuites: 0,
  numPendingTests: 0,
  numTodoTests: 0,
};

it.each([
  ['every test ran', { numPassedTests: 12 }, 'Tests: 12 passed, 0 failed, 0 skipped\n', '12 0 0\n'],
  [
    'a suite did not load',
    { numPassedTests: 3, numFailedTests: 1, numRuntimeErrorTestSuites: 1 },
    'Tests: 3 passed, 2 failed, 0 skipped\n',
    '3 2 0\n',
  ],
  [
    'tests were skipped or left to do',
    { numPassedTests: 40, numPendingTests: 3, numTodoTests: 1 },
    'Tests: 40 passed, 0 failed, 4 skipped\n',
    '40 0 4\n',
  ],
])('when %s it prints and writes the passed, failed and skipped counts', (_what, given, line, counts) => {
  expect(report({ ...run, ...given })).toEqual({ line, counts });
});
