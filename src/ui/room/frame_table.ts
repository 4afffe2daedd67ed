import { logInfo } from '../../ext/log_ext';
import { DecodeError, isJsonObject, type JsonObject } from '../../models/base/json_reader';
import { reportCaughtError } from '../../platform/crash_report';

/** Applies one frame of its type to `target`; a `DecodeError` it throws drops the frame. */
export type FrameHandler<T> = (target: T, frame: JsonObject) => void;

/** A socket's frames by their `type`; a type not in the table changes nothing. */
export type FrameTable<T> = Readonly<Record<string, FrameHandler<T>>>;

/** How a socket's frames that cannot be used are told. */
export interface FrameReading {
  /** Names the socket in the log. */
  readonly name: string;
  /** A text that is not JSON is reported too, not only logged. */
  readonly reportUnparsed?: boolean;
  /** A frame of `type` did not decode; what earlier frames set stays. */
  readonly decodeFailed?: (type: string) => void;
}

/**
 * Applies one text of a socket through `table`. A text that is not a JSON object is dropped; a frame
 * whose content does not decode is dropped and reported; any other fault is the handler's and propagates.
 */
export function applyFrame<T>(table: FrameTable<T>, target: T, text: string, reading: FrameReading): void {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch (fault) {
    logInfo(`${reading.name} frame dropped, not JSON: ${text.slice(0, 200)}`);
    if (reading.reportUnparsed) reportCaughtError(fault);
    return;
  }
  if (!isJsonObject(frame)) {
    logInfo(`${reading.name} frame dropped, not an object: ${text.slice(0, 200)}`);
    return;
  }
  const type = typeof frame.type === 'string' ? frame.type : '';
  const handler = Object.hasOwn(table, type) ? table[type] : undefined;
  if (!handler) return;
  try {
    handler(target, frame);
  } catch (fault) {
    if (!(fault instanceof DecodeError)) throw fault;
    logInfo(`${reading.name} frame ${type} dropped: ${fault.message}`);
    reportCaughtError(fault);
    reading.decodeFailed?.(type);
  }
}
