// Canned answers a test queues for a path; they replace the route's answer
// for the next `times` requests, first queued first used. One with only `delayMs`
// holds the route's real answer back instead.
import { isRecord, type JsonObject, optionalNumber, optionalString } from './json_guard';

export interface Override {
  path: string;
  /** Answer with this HTTP status and a short text body. */
  status?: number;
  /** Answer with this text as text/html. */
  raw?: string;
  /** Answer with exactly these envelope keys. */
  envelope?: JsonObject;
  delayMs: number;
  remaining: number;
}

const ENVELOPE_KEYS = ['code', 'msg', 'message', 'data'] as const;

export function parseOverride(body: unknown): Override {
  if (!isRecord(body)) throw new Error('answer body must be a JSON object');
  const path = optionalString(body.path, 'path');
  if (path === undefined || !path.startsWith('/')) throw new Error('path must be a string starting with "/"');
  const status = optionalNumber(body.status, 'status');
  if (status !== undefined && (!Number.isInteger(status) || status < 200 || status > 599)) {
    throw new Error('status must be an HTTP status between 200 and 599');
  }
  const times = optionalNumber(body.times, 'times') ?? 1;
  if (!Number.isInteger(times) || times < 1) throw new Error('times must be a positive integer');
  const delayMs = optionalNumber(body.delayMs, 'delayMs') ?? 0;
  if (delayMs < 0) throw new Error('delayMs must not be negative');

  const override: Override = { path: path.split('?')[0] ?? path, delayMs, remaining: times };
  if (status !== undefined) override.status = status;
  const raw = optionalString(body.raw, 'raw');
  if (raw !== undefined) override.raw = raw;
  const envelope: JsonObject = {};
  let hasEnvelope = false;
  for (const key of ENVELOPE_KEYS) {
    if (key in body) {
      envelope[key] = body[key];
      hasEnvelope = true;
    }
  }
  if (hasEnvelope) override.envelope = envelope;
  return override;
}

export class OverrideQueue {
  private queue: Override[] = [];

  add(override: Override): void {
    this.queue.push(override);
  }

  /** Uses up one turn of the oldest override for `path`. */
  take(path: string): Override | undefined {
    const index = this.queue.findIndex((o) => o.path === path);
    if (index < 0) return undefined;
    const found = this.queue[index];
    if (found === undefined) return undefined;
    found.remaining -= 1;
    if (found.remaining <= 0) this.queue.splice(index, 1);
    return found;
  }

  pending(): readonly Override[] {
    return this.queue;
  }

  clear(): void {
    this.queue = [];
  }
}
