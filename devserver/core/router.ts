// Method + exact path -> handler. Each area registers its gateway routes onto one of these.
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

  find(method: string, path: string): Handler | undefined {
    return this.routes.get(routeKey(method, path))?.handler;
  }

  /** Every registered route, for checks of the area list. */
  entries(): RouteEntry[] {
    return [...this.routes.values()];
  }
}

function routeKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}
