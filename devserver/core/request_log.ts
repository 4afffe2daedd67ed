// What the gateway saw, in arrival order, for tests to assert against.
// Socket servers append their own kinds ("im", "room", …) with `frame`.

export interface UploadedFileSummary {
  filename: string;
  size: number;
  type: string;
}

export interface HttpLogEntry {
  kind: 'http';
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string | UploadedFileSummary>;
  json?: unknown;
  headers: Record<string, string>;
  at: number;
}

export interface FrameLogEntry {
  kind: string;
  frame: unknown;
  at: number;
}

export type LogEntry = HttpLogEntry | FrameLogEntry;

export class RequestLog {
  private entries: LogEntry[] = [];

  addHttp(entry: Omit<HttpLogEntry, 'kind' | 'at'>, at = Date.now()): void {
    this.entries.push({ kind: 'http', ...entry, at });
  }

  addFrame(kind: string, frame: unknown, at = Date.now()): void {
    this.entries.push({ kind, frame, at });
  }

  all(): readonly LogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
