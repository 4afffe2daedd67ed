// Who may call test control: clients without a page (node tests) and the gateway's own pages. Any page a
// developer has open may send "simple" requests here, and a site whose name was pointed at loopback sends
// its own name as Host, so the Host must also be a name this gateway answers to.
import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

export interface Refusal {
  readonly status: number;
  readonly error: string;
}

function isOwnHostName(name: string, listenHost: string): boolean {
  const bare = name.startsWith('[') && name.endsWith(']') ? name.slice(1, -1) : name;
  return name === 'localhost' || name === listenHost || isIP(bare) !== 0;
}

function mediaType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

/** Why `req` may not call test control, or undefined when it may. `listenHost` is the name the gateway listens on. */
export function refusalOf(req: IncomingMessage, listenHost: string): Refusal | undefined {
  const host = (req.headers.host ?? '').toLowerCase();
  if (!isOwnHostName(host.replace(/:\d+$/, ''), listenHost.toLowerCase())) {
    return { status: 403, error: `test control does not answer the host ${host}` };
  }
  const origin = req.headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${host}`) {
    return { status: 403, error: `test control answers only pages of http://${host}` };
  }
  if (req.method === 'POST' && mediaType(req) !== 'application/json') {
    return { status: 415, error: 'test control takes only application/json bodies' };
  }
  return undefined;
}
