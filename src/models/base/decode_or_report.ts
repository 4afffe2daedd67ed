import { reportCaughtError } from '../../platform/crash_report';
import { DecodeError } from './json_reader';

/**
 * Bad server data is reported and gives undefined; any other error is a fault of ours and is thrown on.
 * Also the rejection handler of a request that decodes: `request().catch(reportDecodeError)`.
 */
export function reportDecodeError(error: unknown): undefined {
  if (!(error instanceof DecodeError)) throw error;
  reportCaughtError(error);
  return undefined;
}

/**
 * The rejection handler of a request that decodes, for a caller that shows an unreadable answer apart
 * from a refusal: bad server data is reported and gives null.
 */
export function unreadable(error: unknown): null {
  reportDecodeError(error);
  return null;
}

/** Runs `decode`; bad server data is reported and gives undefined, so one record cannot break a screen. */
export function decodeOrReport<T>(decode: () => T): T | undefined {
  try {
    return decode();
  } catch (error) {
    return reportDecodeError(error);
  }
}
