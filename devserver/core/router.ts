// Method + exact path -> handler. Route files register onto one of these.
import type { Answer } from './envelope';
import type { RequestContext } from './request_context';

export type Handler = (ctx: RequestContext) => Answer | Promise<Answer>;

export class Router {
  private readonly routes = new Map<string, Handler>();

  add(method: string, path: string, handler: Handler): this {
    const key = routeKey(method, path);
    if (this.routes.has(key)) throw new Error(`route ${key} registered twice`);
    this.routes.set(key, handler);
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }

  find(method: string, path: string): Handler | undefined {
    return this.routes.get(routeKey(method, path));
  }
}

function routeKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}
