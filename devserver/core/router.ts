// Method + exact path -> handler, and paths that end in a value (".../call_up/<room id>") by their
// prefix. Each area registers its gateway routes onto one of these.
import type { Answer } from './envelope';
import type { RequestContext } from './request_context';

export type Handler = (ctx: RequestContext) => Answer | Promise<Answer>;

export interface RouteEntry {
  readonly method: string;
  readonly path: string;
  readonly handler: Handler;
}

export class Router {
  private readonly routes = new Map<string, RouteEntry>();
  private readonly prefixes = new Map<string, RouteEntry>();

  add(method: string, path: string, handler: Handler): this {
    const key = routeKey(method, path);
    if (this.routes.has(key)) throw new Error(`route ${key} registered twice`);
    this.routes.set(key, { method: method.toUpperCase(), path, handler });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }

  /** A GET whose path is `prefix` (ending in "/") followed by one value, read from `ctx.path`. */
  getPrefix(prefix: string, handler: Handler): this {
    return this.addPrefix('GET', prefix, handler);
  }

  /** A POST whose path is `prefix` (ending in "/") followed by one value, read from `ctx.path`. */
  postPrefix(prefix: string, handler: Handler): this {
    return this.addPrefix('POST', prefix, handler);
  }

  find(method: string, path: string): Handler | undefined {
    const exact = this.routes.get(routeKey(method, path));
    if (exact) return exact.handler;
    const cut = path.lastIndexOf('/');
    if (cut < 0 || path.indexOf('/', cut + 1) >= 0) return undefined;
    return this.prefixes.get(routeKey(method, path.slice(0, cut + 1)))?.handler;
  }

  /** Every registered route (a prefix route by its prefix), for checks of the area list. */
  entries(): RouteEntry[] {
    return [...this.routes.values(), ...this.prefixes.values()];
  }

  private addPrefix(method: string, prefix: string, handler: Handler): this {
    if (!prefix.endsWith('/')) throw new Error(`prefix ${prefix} must end with a slash`);
    const key = routeKey(method, prefix);
    if (this.routes.has(key) || this.prefixes.has(key)) throw new Error(`route ${key} registered twice`);
    this.prefixes.set(key, { method, path: prefix, handler });
    return this;
  }
}

function routeKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}
