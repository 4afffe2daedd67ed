// Every gateway answer is HTTP 200 with this body; the client looks at `code`.

export const SUCCESS_CODE = 1;
/** A parameter missing or out of range. */
export const BAD_PARAM_CODE = 1001;

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { code: SUCCESS_CODE, msg, data };
}

export function fail(code: number, msg: string): Envelope<null> {
  return { code, msg, data: null };
}

/** A non-envelope answer: override bodies, HTTP errors, served bytes. */
export class RawAnswer {
  constructor(
    readonly status: number,
    readonly contentType: string,
    readonly body: string | Uint8Array,
    /** Sent besides the type and length. */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}

  static json(status: number, value: unknown): RawAnswer {
    return new RawAnswer(status, 'application/json; charset=utf-8', JSON.stringify(value));
  }
}

export type Answer = Envelope | RawAnswer;
