// Counts from the runners' JSON reports. A runner that failed without a report, or whose
// report shows nothing ran, counts as one failure so a broken run never looks green.

export function countVitest(report, exitOk) {
  if (!report) return { passed: 0, failed: 1, skipped: 0 }
  const loadFailures = (report.testResults ?? []).filter(
    (f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0,
  ).length
  const passed = report.numPassedTests ?? 0
  let failed = (report.numFailedTests ?? 0) + loadFailures
  if (!exitOk && failed === 0) failed = 1
  return { passed, failed, skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0) }
}

export function countPlaywright(report, exitOk) {
  if (!report?.stats) return { passed: 0, failed: 1, skipped: 0 }
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats
  let failed = unexpected + flaky
  if (!exitOk && failed === 0) failed = 1
  return { passed: expected, failed, skipped }
}
