import { logInfo } from '../../ext/log_ext';
import { DecodeError, isJsonObject, type JsonObject } from '../../models/base/json_reader';
import { reportCaughtError } from '../../platform/crash_report';
import { parseJsonOffThread } from '../../platform/json_off_thread';

/** Applies one frame of its type to `target`; a `DecodeError` it throws drops the frame. */
export type FrameHandler<T> = (target: T, frame: JsonObject) => void;

/** A socket's frames by their `type`; a type not in the table changes nothing. */
export type FrameTable<T> = Readonly<Record<string, FrameHandler<T>>>;

/**
 * Reads a long frame of its type over several tasks (a history of thousands decoded in slices) and answers
 * what applies it, in one; a `DecodeError` it throws drops the frame.
 */
export type SlicedFrameReader<T> = (target: T, frame: JsonObject) => Promise<(target: T) => void>;

/** The frames read in slices when they come long; any other long frame goes through the table. */
export type SlicedFrames<T> = Readonly<Record<string, SlicedFrameReader<T>>>;

/** Where a long frame keeps its long list: it comes over from the parsing worker in parts. */
const LONG_LIST_PATH = ['data', 'list'];

/** How a socket's frames that cannot be used are told. */
export interface FrameReading {
  /** Names the socket in the log. */
  readonly name: string;
  /** A text that is not JSON is reported too, not only logged. */
  readonly reportUnparsed?: boolean;
  /** A frame of `type` did not decode; what earlier frames set stays. */
  readonly decodeFailed?: (type: string) => void;
}

function notJson(text: string, fault: unknown, reading: FrameReading): void {
  logInfo(`${reading.name} frame dropped, not JSON: ${text.slice(0, 200)}`);
  if (reading.reportUnparsed) reportCaughtError(fault);
}

/** The frame, when the parsed text is an object (else logged). */
function objectFrame(value: unknown, text: string, reading: FrameReading): JsonObject | undefined {
  if (isJsonObject(value)) return value;
  logInfo(`${reading.name} frame dropped, not an object: ${text.slice(0, 200)}`);
  return undefined;
}

const typeOf = (frame: JsonObject) => (typeof frame.type === 'string' ? frame.type : '');

/** Runs `step` of a frame of `type`: a `DecodeError` drops the frame and is reported; any other fault propagates. */
function decoding(type: string, reading: FrameReading, step: () => void): void {
  try {
    step();
  } catch (fault) {
    if (!(fault instanceof DecodeError)) throw fault;
    logInfo(`${reading.name} frame ${type} dropped: ${fault.message}`);
    reportCaughtError(fault);
    reading.decodeFailed?.(type);
  }
}

/**
 * Applies an already parsed frame through `table`, by `type` (the frame's own `type` unless the socket
 * keeps the kind elsewhere): a frame whose content does not decode is dropped and reported, an unknown
 * type ignored; any other fault is the handler's and propagates.
 */
export function dispatchFrame<T>(
  table: FrameTable<T>,
  target: T,
  frame: JsonObject,
  reading: FrameReading,
  type = typeOf(frame),
): void {
  const handler = Object.hasOwn(table, type) ? table[type] : undefined;
  if (handler) decoding(type, reading, () => handler(target, frame));
}

/**
 * Applies one text of a socket through `table`. A text that is not a JSON object is dropped; a frame
 * whose content does not decode is dropped and reported; any other fault is the handler's and propagates.
 */
export function applyFrame<T>(table: FrameTable<T>, target: T, text: string, reading: FrameReading): void {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (fault) {
    notJson(text, fault, reading);
    return;
  }
  const frame = objectFrame(value, text, reading);
  if (frame) dispatchFrame(table, target, frame, reading);
}

/**
 * Applies a long text as `applyFrame` does, without a long task: it is parsed off the main thread, a frame
 * of `sliced` is read in slices, and what changes `target` runs through `commit` (which may drop it: the
 * socket it came from has gone). Drops and reports what cannot be used the same way.
 */
export async function applyLongFrame<T>(
  table: FrameTable<T>,
  sliced: SlicedFrames<T>,
  target: T,
  text: string,
  reading: FrameReading,
  commit: (change: () => void) => void,
): Promise<void> {
  let value: unknown;
  try {
    value = await parseJsonOffThread(text, LONG_LIST_PATH);
  } catch (fault) {
    if (!(fault instanceof SyntaxError)) throw fault;
    notJson(text, fault, reading);
    return;
  }
  const frame = objectFrame(value, text, reading);
  if (!frame) return;
  const type = typeOf(frame);
  const read = Object.hasOwn(sliced, type) ? sliced[type] : undefined;
  if (!read) {
    commit(() => dispatchFrame(table, target, frame, reading));
    return;
  }
  let change: (target: T) => void;
  try {
    change = await read(target, frame);
  } catch (fault) {
    commit(() =>
      decoding(type, reading, () => {
        throw fault;
      }),
    );
    return;
  }
  commit(() => decoding(type, reading, () => change(target)));
}
