import { type JsonPart, jsonParts, PartsJoiner } from './json_parts';
import type { JsonRequest } from './json_parts_worker';

/** Items of the split list in one message: copying one into the page is a short task of its own. */
const PART_ITEMS = 400;

interface Pending {
  readonly joiner: PartsJoiner;
  readonly resolve: (value: unknown) => void;
  readonly reject: (fault: unknown) => void;
  readonly request: JsonRequest;
}

let worker: Worker | undefined;
let workerFailed = false;
let nextId = 1;
const pending = new Map<number, Pending>();

function take(entry: Pending, id: number, part: JsonPart): void {
  const done = entry.joiner.take(part);
  if (done === undefined) return;
  pending.delete(id);
  if (done instanceof SyntaxError) entry.reject(done);
  else entry.resolve(done.value);
}

/** Parses on the page itself, as the worker would: where there is no worker, or it failed. */
function parseHere(entry: Pending): void {
  const { request } = entry;
  for (const part of jsonParts(request.text, request.path, request.size)) take(entry, request.id, part);
}

function theWorker(): Worker | undefined {
  if (worker || workerFailed || typeof Worker === 'undefined') return worker;
  try {
    worker = new Worker(new URL('./json_parts_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerFailed = true;
    return undefined;
  }
  worker.onmessage = (event: MessageEvent<{ id: number; part: JsonPart }>) => {
    const entry = pending.get(event.data.id);
    if (entry) take(entry, event.data.id, event.data.part);
  };
  // A worker that cannot load or breaks leaves its texts, and every later one, to the page.
  worker.onerror = () => {
    workerFailed = true;
    worker?.terminate();
    worker = undefined;
    const left = [...pending.values()];
    pending.clear();
    for (const entry of left) {
      // Parts that came before the fault are read again, from the start.
      const again = { ...entry, joiner: new PartsJoiner(entry.request.path) };
      pending.set(entry.request.id, again);
      parseHere(again);
    }
  };
  return worker;
}

/**
 * Parses a long JSON text off the page's main thread, in a worker, and answers its value; a long list at
 * `path` (keys of nested objects) comes back in parts, one short task each. A text that is not JSON
 * rejects with a `SyntaxError`, as `JSON.parse` throws. Without workers (a test's DOM) the same parts are
 * made on the page, at once.
 */
export function parseJsonOffThread(text: string, path: readonly string[]): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request: JsonRequest = { id: nextId++, text, path, size: PART_ITEMS };
    const entry: Pending = { joiner: new PartsJoiner(path), resolve, reject, request };
    pending.set(request.id, entry);
    const target = theWorker();
    if (target) target.postMessage(request);
    else parseHere(entry);
  });
}
