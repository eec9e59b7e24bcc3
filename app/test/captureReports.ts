import { setReporterClient } from '../foundation/errorReporting';
import { setLogSinks } from '../foundation/log';

/**
 * Collects, test by test, the errors handed to the error reporter and the warnings logged. Call
 * it at the top of a test file; the arrays are emptied before each test.
 */
export function captureReports() {
  const reports: Error[] = [];
  const warnings: string[] = [];
  let restoreReporter: () => void = () => {};
  let restoreLog: () => void = () => {};
  beforeEach(() => {
    reports.length = 0;
    warnings.length = 0;
    const previous = setReporterClient({ notify: (error) => reports.push(error), leaveBreadcrumb: () => {} });
    restoreReporter = () => setReporterClient(previous);
    restoreLog = setLogSinks([(level, message) => level === 'warn' && warnings.push(message)]);
  });
  afterEach(() => {
    restoreReporter();
    restoreLog();
  });
  return { reports, warnings };
}
