import { afterEach, beforeEach } from 'vitest';
import { installCrashGuard } from '../platform/crash_report';

/**
 * Catches what reaches the crash guard during each test of the suite it is called in: the list holds
 * that test's reports and is emptied before the next.
 */
export function collectReportedErrors(): unknown[] {
  const reported: unknown[] = [];
  let removeGuard = () => {};
  beforeEach(() => {
    reported.length = 0;
    removeGuard = installCrashGuard((error) => reported.push(error), undefined);
  });
  afterEach(() => removeGuard());
  return reported;
}
