// Sums the unit and browser test reports into one line: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0
for (const file of process.argv.slice(2)) {
  if (!existsSync(file)) continue
  const report = JSON.parse(readFileSync(file, 'utf8'))
  if ('numPassedTests' in report) {
    // Vitest's JSON report
    passed += report.numPassedTests
    failed += report.numFailedTests
  } else if (report.stats) {
    // Playwright's JSON report
    passed += report.stats.expected + (report.stats.flaky ?? 0)
    failed += report.stats.unexpected
  }
}
console.log(`${passed} passed, ${failed} failed`)
