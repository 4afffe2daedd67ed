// /__test__/ endpoints: let end-to-end tests reset the world, script
// answers, change the login code and read back what the gateway saw.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { GatewayState } from '../state';
import { RawAnswer } from './envelope';
import { send } from './http_send';
import { isRecord } from './json_guard';
import { parseOverride } from './overrides';
import { BodyError, readBody } from './request_body';

export const TEST_PREFIX = '/__test__/';

type Control = (state: GatewayState, body: unknown) => unknown;

const CONTROLS: Record<string, Control> = {
  'POST reset': (state) => {
    state.reset();
    return { ok: true };
  },
  'POST answer': (state, body) => {
    const override = parseOverride(body);
    state.overrides.add(override);
    return { ok: true, override };
  },
  'POST code': (state, body) => {
    const code = isRecord(body) ? body.code : undefined;
    if (typeof code !== 'string' && typeof code !== 'number')
      throw new Error('code must be a string or number');
    state.loginCode = String(code);
    return { ok: true, code: state.loginCode };
  },
  'GET log': (state) => state.log.all(),
  'POST im/push': (state, body) => {
    if (!isRecord(body) || body.frame === undefined) throw new Error('frame is required');
    return { ok: true, sent: state.im.push(body.frame, optionalUid(body.uid)) };
  },
  'POST im/drop': (state, body) => ({
    ok: true,
    dropped: state.im.drop(optionalUid(isRecord(body) ? body.uid : undefined)),
  }),
  'POST im/refuse': (state, body) => {
    const times = isRecord(body) && typeof body.times === 'number' ? body.times : 1;
    state.im.refuseUpgrades = times;
    return { ok: true, times };
  },
  'GET im/connections': (state) => state.im.connectedUids(),
  'POST room/push': (state, body) => {
    if (!isRecord(body) || body.frame === undefined) throw new Error('frame is required');
    return { ok: true, sent: state.rooms.push(roomIdOf(body.roomId), body.frame) };
  },
  // Spreads a list of frames evenly over `overMs`, as a busy room sends them; answers at once.
  'POST room/burst': (state, body) => {
    if (!isRecord(body) || !Array.isArray(body.frames)) throw new Error('frames must be a list');
    const { frames } = body;
    const roomId = roomIdOf(body.roomId);
    const overMs = typeof body.overMs === 'number' && body.overMs > 0 ? body.overMs : 1000;
    state.rooms.pushSpread(roomId, frames, overMs);
    return { ok: true, scheduled: frames.length };
  },
  'POST room/drop': (state, body) => ({
    ok: true,
    dropped: state.rooms.drop(roomIdOf(isRecord(body) ? body.roomId : undefined)),
  }),
  'GET room/connections': (state) => state.rooms.connectedRooms(),
  'GET room/ratings': (state) => state.rooms.ratings(),
  'GET state': (state) => state.snapshot(),
};

function optionalUid(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' && typeof value !== 'number')
    throw new Error('uid must be a string or number');
  return String(value);
}

function roomIdOf(value: unknown): number {
  const id = typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('roomId must be a room id');
  return id;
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

export async function handleTestControl(
  state: GatewayState,
  local: boolean,
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (!local) {
    return reply(res, 403, { code: 403, msg: 'test control is only available in local mode', data: null });
  }
  const control = CONTROLS[`${req.method ?? 'GET'} ${path.slice(TEST_PREFIX.length)}`];
  if (control === undefined) return reply(res, 404, { error: `unknown test control ${req.method} ${path}` });
  try {
    const body = req.method === 'POST' ? await readJson(req) : undefined;
    reply(res, 200, control(state, body));
  } catch (error) {
    if (error instanceof BodyError) return reply(res, error.status, { error: error.message });
    // Controls report bad input with plain Errors.
    reply(res, 400, { error: error instanceof Error ? error.message : String(error) });
  }
}
