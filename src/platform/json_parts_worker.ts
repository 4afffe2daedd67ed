/// <reference lib="webworker" />
import { jsonParts } from './json_parts';

/** Parses the page's long JSON texts off its main thread; see `json_off_thread.ts`. */
export interface JsonRequest {
  readonly id: number;
  readonly text: string;
  readonly path: readonly string[];
  readonly size: number;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<JsonRequest>) => {
  const { id, text, path, size } = event.data;
  for (const part of jsonParts(text, path, size)) scope.postMessage({ id, part });
};
