/*
 * Gives the app one way to log: logInfo passed through, plus values as JSON.
 */
import { logInfo } from '../platform/debug_log';

export { logInfo };

export function logJson(value: Readonly<Record<string, unknown>>): void {
  logInfo(JSON.stringify(value));
}
