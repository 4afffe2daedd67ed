// What a route handler gets: the decoded request plus the gateway state.

import type { GatewayState } from '../state';
import { isRecord } from './json_guard';
import { type FormValue, isUploadedFile, type UploadedFile } from './request_body';

export interface RequestParts {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, FormValue>;
  json?: unknown;
  headers: Record<string, string>;
  /** Base address for absolute URLs we hand out, without trailing slash. */
  origin: string;
}

export class RequestContext {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly form: Record<string, FormValue>;
  readonly json: unknown;
  readonly headers: Record<string, string>;
  readonly origin: string;

  constructor(
    parts: RequestParts,
    readonly state: GatewayState,
  ) {
    this.method = parts.method;
    this.path = parts.path;
    this.query = parts.query;
    this.form = parts.form;
    this.json = parts.json;
    this.headers = parts.headers;
    this.origin = parts.origin;
  }

  get token(): string | undefined {
    return this.headers['kvb-token'];
  }

  /** A text parameter from the form, a JSON body field, or the query, in that order. */
  text(name: string): string | undefined {
    const fromForm = this.form[name];
    if (typeof fromForm === 'string') return fromForm;
    if (isRecord(this.json)) {
      const fromJson = this.json[name];
      if (typeof fromJson === 'string') return fromJson;
      if (typeof fromJson === 'number' || typeof fromJson === 'boolean') return String(fromJson);
    }
    return this.query[name];
  }

  file(name: string): UploadedFile | undefined {
    const value = this.form[name];
    return isUploadedFile(value) ? value : undefined;
  }
}
