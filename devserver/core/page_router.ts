// Plain HTTP pages outside the gateway's envelope: a path ("/pay/web"), a folder of paths ("/uploads/"),
// or a whole host name of its own ("web.localhost"), which then answers nothing else, sockets included.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { GatewayState } from '../state';

export interface PageRequest {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  /** Path exactly as on the request line, without the query. */
  readonly path: string;
  readonly query: Record<string, string>;
  readonly state: GatewayState;
}

export type PageHandler = (page: PageRequest) => void | Promise<void>;

/** The host name a request names, lower case, without port or trailing dot. */
export function hostNameOf(req: IncomingMessage): string {
  return (req.headers.host ?? '').toLowerCase().replace(/:\d+$/, '').replace(/\.$/, '');
}

export class PageRouter {
  private readonly exact = new Map<string, PageHandler>();
  private readonly folders = new Map<string, PageHandler>();
  private readonly hosts = new Map<string, PageHandler>();

  /** `path` alone, or every path below it when it ends in "/". */
  on(path: string, handler: PageHandler): this {
    if (!path.startsWith('/')) throw new Error(`page path ${path} must start with "/"`);
    const table = path.endsWith('/') ? this.folders : this.exact;
    if (table.has(path)) throw new Error(`page path ${path} registered twice`);
    table.set(path, handler);
    return this;
  }

  /** Every request to host `name` (on any port) goes to `handler`. */
  host(name: string, handler: PageHandler): this {
    const host = name.toLowerCase();
    if (this.hosts.has(host)) throw new Error(`host ${host} registered twice`);
    this.hosts.set(host, handler);
    return this;
  }

  find(path: string): PageHandler | undefined {
    const exact = this.exact.get(path);
    if (exact !== undefined) return exact;
    let found: { folder: string; handler: PageHandler } | undefined;
    for (const [folder, handler] of this.folders)
      if (path.startsWith(folder) && (found === undefined || folder.length > found.folder.length))
        found = { folder, handler };
    return found?.handler;
  }

  /** The handler of the host the request names, when it names one of the registered hosts. */
  forHost(req: IncomingMessage): PageHandler | undefined {
    return this.hosts.get(hostNameOf(req));
  }

  /** Every registered path and folder, for checks of the area list. */
  paths(): string[] {
    return [...this.exact.keys(), ...this.folders.keys()];
  }

  hostNames(): string[] {
    return [...this.hosts.keys()];
  }
}
