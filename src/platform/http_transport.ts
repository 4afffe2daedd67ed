/**
 * HTTP with JSON and multipart bodies, over `fetch`. On a phone the Capacitor HTTP plugin takes over
 * `fetch`, which is what lets the `Date` header (forbidden to browsers) reach the gateway.
 */
export type FormValue = string | { readonly blob: Blob; readonly filename: string };

export type RequestBody =
  | { readonly kind: 'none' }
  | { readonly kind: 'json'; readonly value: unknown }
  | { readonly kind: 'form'; readonly fields: ReadonlyArray<readonly [string, FormValue]> };

export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  /** In the order they are to be sent. */
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body: RequestBody;
  readonly timeoutMs: number;
}

export interface HttpResponse {
  readonly status: number;
  readonly text: string;
}

export type TransportFailure = 'network' | 'timeout' | 'status';

/** The request did not get a 2xx answer: no connection, a time-out, or an HTTP error status. */
export class TransportError extends Error {
  constructor(
    readonly reason: TransportFailure,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

function toBody(body: RequestBody): BodyInit | undefined {
  switch (body.kind) {
    case 'none':
      return undefined;
    case 'json':
      return JSON.stringify(body.value);
    case 'form': {
      const form = new FormData();
      for (const [name, value] of body.fields) {
        if (typeof value === 'string') form.append(name, value);
        else form.append(name, value.blob, value.filename);
      }
      return form;
    }
  }
}

export const fetchTransport: HttpTransport = {
  async send(request) {
    const headers = new Headers();
    for (const [name, value] of request.headers) {
      // The multipart encoder writes its own content type with the boundary.
      if (request.body.kind === 'form' && name.toLowerCase() === 'content-type') continue;
      headers.append(name, value);
    }
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), request.timeoutMs);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers,
        body: toBody(request.body),
        signal: abort.signal,
      });
      const text = await response.text();
      if (response.status < 200 || response.status > 299) {
        throw new TransportError('status', `HTTP ${response.status}`, response.status);
      }
      return { status: response.status, text };
    } catch (error) {
      if (error instanceof TransportError) throw error;
      if (abort.signal.aborted) {
        throw new TransportError('timeout', `The request took longer than ${request.timeoutMs} ms`);
      }
      throw new TransportError('network', error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }
  },
};

let current: HttpTransport = fetchTransport;

export function httpTransport(): HttpTransport {
  return current;
}

/** Swaps the transport (tests). */
export function setHttpTransport(transport: HttpTransport = fetchTransport): void {
  current = transport;
}
