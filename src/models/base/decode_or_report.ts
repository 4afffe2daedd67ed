import { reportCaughtError } from '../../platform/crash_report';
import { DecodeError } from './json_reader';

/** Runs `decode`; bad server data is reported and gives undefined, so one record cannot break a screen. */
export function decodeOrReport<T>(decode: () => T): T | undefined {
  try {
    return decode();
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    reportCaughtError(error);
    return undefined;
  }
}
