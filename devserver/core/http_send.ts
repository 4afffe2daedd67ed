// Writing answers onto node:http responses.
import type { ServerResponse } from 'node:http';
import { type Answer, RawAnswer } from './envelope';

/**
 * An answer that is not already raw goes out as JSON with HTTP 200, so a failure code inside it
 * leaves the HTTP status alone.
 */
export function toRaw(answer: Answer): RawAnswer {
  return answer instanceof RawAnswer ? answer : RawAnswer.json(200, answer);
}

export function send(
  res: ServerResponse,
  answer: Answer,
  options: { headOnly?: boolean; headers?: Record<string, string> } = {},
): void {
  const raw = toRaw(answer);
  // Encoding comes before measuring because Content-Length counts bytes: "é" is one character but
  // two bytes.
  const body = typeof raw.body === 'string' ? Buffer.from(raw.body, 'utf8') : raw.body;
  // Later entries win, so the answer's own headers override the caller's.
  res.writeHead(raw.status, {
    ...options.headers,
    ...raw.headers,
    'Content-Type': raw.contentType,
    'Content-Length': String(body.byteLength),
  });
  // A headers-only reply still announces the length of the full body.
  res.end(options.headOnly === true ? undefined : body);
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  send(res, new RawAnswer(status, 'text/plain; charset=utf-8', text));
}
