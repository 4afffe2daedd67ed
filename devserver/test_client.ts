// The test-control API as tests call it.
export interface LogEntry {
  /**
   * Only `kind` and `at` are on every entry; a test must allow for the rest being absent.
   */
  readonly kind: string;
  readonly method?: string;
  readonly path?: string;
  readonly query?: Record<string, string>;
  readonly form?: Record<string, unknown>;
  readonly json?: unknown;
  readonly headers?: Record<string, string>;
  readonly frame?: unknown;
  readonly at: number;
}

export interface TestClient {
  /** GET `/__test__/<path>` without a body, POST with one. */
  control(path: string, body?: unknown): Promise<unknown>;
  log(): Promise<LogEntry[]>;
}

export function testClient(gatewayUrl: string): TestClient {
  const control = async (path: string, body?: unknown) => {
    // Only undefined selects GET: a null body is still a POST, carrying the text null.
    const res = await fetch(`${gatewayUrl}/__test__/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The status is not examined, and a reply that is not JSON makes the call reject.
    return (await res.json()) as unknown;
  };
  // The entries are cast, not checked at run time.
  return { control, log: async () => (await control('log')) as LogEntry[] };
}
