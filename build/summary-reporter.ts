// The default reporter, plus one closing line that CI reads: "N passed, N failed[, N skipped]".
import { DefaultReporter } from 'vitest/node'
import type { TestModule } from 'vitest/node'

/**
 * Counts the results again from the finished modules instead of reusing the totals the base class
 * prints.
 */
export default class SummaryReporter extends DefaultReporter {
  override onTestRunEnd(
    modules: ReadonlyArray<TestModule>,
    errors: ReadonlyArray<unknown>,
    reason: 'passed' | 'interrupted' | 'failed',
  ) {
    // Runs first, so the summary line is written after the default report.
    super.onTestRunEnd(modules, errors as never, reason)
    let passed = 0, failed = 0, skipped = 0
    for (const mod of modules) {
      // A module that fails before it defines a test, say on a broken import, has nothing to count
      // below, so it adds one failure itself.
      if (mod.state() === 'failed' && [...mod.children.allTests()].length === 0) failed++
      for (const test of mod.children.allTests()) {
        const state = test.result().state
        if (state === 'passed') passed++
        else if (state === 'failed') failed++
        else skipped++
      }
    }
    // Errors raised outside a test count as failures: 2 failed tests and 1 such error print "3
    // failed".
    failed += errors.length
    process.stdout.write(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}\n`)
  }
}
