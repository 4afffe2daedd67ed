// /__test__/ endpoints: let end-to-end tests reset the world, script answers and read back what the
// gateway saw. Areas add their own controls (a socket's come from the socket hub); all are refused
// unless the gateway runs in local mode, and answer only its own callers (control_caller.ts).
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { GatewayState } from '../state';
import { refusalOf } from './control_caller';
import { RawAnswer } from './envelope';
import { errorText } from './error_text';
import { send } from './http_send';
import { parseOverride } from './overrides';
import { BodyError, readBody } from './request_body';

export const TEST_PREFIX = '/__test__/';

/**
 * Answers a control's JSON body (for a GET, its query's parameters as texts) with JSON, or with a
 * `RawAnswer` as it stands (a page of a test tool); a plain Error is the caller's mistake.
 */
export type Control = (state: GatewayState, body: unknown) => unknown;

export class ControlRouter {
  private readonly controls = new Map<string, Control>();

  get(name: string, control: Control): this {
    return this.add('GET', name, control);
  }

  post(name: string, control: Control): this {
    return this.add('POST', name, control);
  }

  find(method: string, name: string): Control | undefined {
    return this.controls.get(`${method} ${name}`);
  }

  /** Every control as "METHOD name", for checks of the area list. */
  names(): string[] {
    return [...this.controls.keys()];
  }

  private add(method: string, name: string, control: Control): this {
    const key = `${method} ${name}`;
    if (this.controls.has(key)) throw new Error(`test control ${key} registered twice`);
    this.controls.set(key, control);
    return this;
  }
}

/** The controls of the shared state. */
export function addCoreControls(controls: ControlRouter): void {
  controls
    .post('reset', (state) => {
      state.reset();
      return { ok: true };
    })
    .post('answer', (state, body) => {
      const override = parseOverride(body);
      state.overrides.add(override);
      return { ok: true, override };
    })
    .get('log', (state) => state.log.all())
    .get('state', (state) => state.snapshot());
}

function reply(res: ServerResponse, status: number, value: unknown): void {
  send(res, RawAnswer.json(status, value));
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = (await readBody(req)).toString('utf8');
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new Error('body is not valid JSON');
  }
}

function queryOf(req: IncomingMessage): Record<string, string> {
  return Object.fromEntries(new URL(req.url ?? '/', 'http://gateway').searchParams);
}

export async function handleTestControl(
  controls: ControlRouter,
  state: GatewayState,
  gate: { local: boolean; listenHost: string },
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (!gate.local) {
    return reply(res, 403, { code: 403, msg: 'test control is only available in local mode', data: null });
  }
  const refusal = refusalOf(req, gate.listenHost);
  if (refusal !== undefined) return reply(res, refusal.status, { error: refusal.error });
  const control = controls.find(req.method ?? 'GET', path.slice(TEST_PREFIX.length));
  if (control === undefined) return reply(res, 404, { error: `unknown test control ${req.method} ${path}` });
  try {
    const body = req.method === 'POST' ? await readJson(req) : queryOf(req);
    const answer = await control(state, body);
    if (answer instanceof RawAnswer) send(res, answer);
    else reply(res, 200, answer);
  } catch (error) {
    if (error instanceof BodyError) return reply(res, error.status, { error: error.message });
    // Controls report bad input with plain Errors.
    reply(res, 400, { error: errorText(error) });
  }
}
