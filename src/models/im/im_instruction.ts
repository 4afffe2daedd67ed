import { isJsonObject, type JsonObject } from '../base/json_reader';

/** An instruction frame: a frame without a group id whose `body` names the instruction and carries its data. */
export interface ImInstruction {
  readonly type: string;
  /** The undecoded `body.data`; the record of `type` decodes it strictly. */
  readonly data: unknown;
}

/** The instruction a frame carries, or undefined for a frame of a group or without an object `body`. */
export function readInstruction(frame: JsonObject): ImInstruction | undefined {
  if ('group_id' in frame) return undefined;
  const body = frame.body;
  if (!isJsonObject(body)) return undefined;
  return { type: typeof body.type === 'string' ? body.type : '', data: body.data };
}
