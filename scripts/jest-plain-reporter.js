// Prints the plain "Tests: N passed, N failed" line that CI reads; a suite that fails to load counts as failed.
class PlainReporter {
  onRunComplete(_contexts, results) {
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    const line = `Tests: ${results.numPassedTests} passed, ${failed} failed`;
    const out = process.env.PLAIN_RESULT_FILE;
    if (out) require('node:fs').writeFileSync(out, `${results.numPassedTests} ${failed}\n`);
    process.on('exit', () => process.stdout.write(`${line}\n`));
  }
}
module.exports = PlainReporter;
