import { reportCaughtError } from '../platform/crash_report';

/**
 * Starts work nobody waits for. Its failure goes to the app's error handler like any uncaught error,
 * but as a handled one: never an unhandled rejection.
 */
export function fireAndForget(work: Promise<unknown>): void {
  work.catch(reportCaughtError);
}
