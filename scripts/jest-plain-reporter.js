// Prints the plain "Tests: N passed, N failed, N skipped" line that CI reads; a suite that fails to load counts
// as failed, and a test skipped or left to do counts as skipped, so a check that stopped running shows.
class PlainReporter {
  onRunComplete(_contexts, results) {
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    const skipped = results.numPendingTests + results.numTodoTests;
    const line = `Tests: ${results.numPassedTests} passed, ${failed} failed, ${skipped} skipped`;
    const out = process.env.PLAIN_RESULT_FILE;
    if (out) require('node:fs').writeFileSync(out, `${results.numPassedTests} ${failed} ${skipped}\n`);
    process.on('exit', () => process.stdout.write(`${line}\n`));
  }
}
module.exports = PlainReporter;
