// What the live group's tests share: users signed in on the messaging socket of a gateway, each keeping
// the frames it receives, and the room on air they meet in.
import { WebSocket } from 'ws';
import { createUser, openSession } from '../../core/sessions';
import type { Gateway } from '../../gateway';
import { callGateway, postJson, TOKEN } from '../../test_support';
import { LIVE_STATUS } from './live_seed';
import type { LiveRoom } from './live_world';

export type Frame = Record<string, unknown>;

const POLL_MS = 10;
const WAIT_MS = 2000;

/** A signed-in user with a messaging socket that keeps every frame it receives. */
export class Viewer {
  readonly frames: Frame[] = [];

  private constructor(
    readonly uid: string,
    readonly token: string,
    readonly socket: WebSocket,
  ) {
    socket.on('message', (data) => this.frames.push(JSON.parse(data.toString()) as Frame));
  }

  /** Signs the user's socket in as the app does, with the messaging token its session gets. */
  static async connect(url: string, uid: string, token: string): Promise<Viewer> {
    const form = new FormData();
    form.append('user_id', uid);
    const res = await fetch(`${url}/im/token`, {
      method: 'POST',
      body: form,
      headers: { 'KVB-Token': token },
    });
    const { data } = (await res.json()) as { data: { token: string } };
    return Viewer.open(url, uid, data.token, token);
  }

  /** Opens a socket with a messaging token the test got from the hub itself (a teacher has no session). */
  static async open(url: string, uid: string, imToken: string, token = ''): Promise<Viewer> {
    const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/im/ws?token=${imToken}`);
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    return new Viewer(uid, token, socket);
  }

  send(frame: unknown): void {
    this.socket.send(JSON.stringify(frame));
  }

  /** A frame of the room's group, as the app builds it. */
  sendToGroup(room: LiveRoom, body: unknown, extra: Frame = {}): void {
    this.send({
      type: 'group_chat',
      group_type: 'AVChatRoom',
      group_id: String(room.lid),
      from_user_id: this.uid,
      body,
      ...extra,
    });
  }

  /** The first frame received that passes `test`, waiting for it. */
  async waitFor(test: (frame: Frame) => boolean, what = 'frame', withinMs = WAIT_MS): Promise<Frame> {
    for (let waited = 0; waited < withinMs; waited += POLL_MS) {
      const found = this.frames.find(test);
      if (found) return found;
      await new Promise((r) => setTimeout(r, POLL_MS));
    }
    throw new Error(`${this.uid} received no ${what}: ${JSON.stringify(this.frames)}`);
  }

  /** Enters the room's group and waits for its welcome. */
  async enter(room: LiveRoom): Promise<void> {
    this.sendToGroup(room, { type: 'enter_tip' });
    const welcome = (f: Frame) => kindOf(f) === 'enter_warning' && f.group_id === String(room.lid);
    await this.waitFor(welcome, `enter_warning of ${room.lid}`);
  }

  /** The frames received of a kind. */
  ofKind(kind: string): Frame[] {
    return this.frames.filter((f) => kindOf(f) === kind);
  }
}

export function kindOf(frame: Frame): unknown {
  const body = frame.body;
  return typeof body === 'object' && body !== null ? (body as Frame).type : undefined;
}

export function dataOf(frame: Frame): Frame {
  return ((frame.body as Frame | undefined)?.data ?? {}) as Frame;
}

/** Users of a test: the fixture user first, then new accounts, each signed in on the socket. */
export async function viewers(gateway: Gateway, count: number): Promise<Viewer[]> {
  const all = [await Viewer.connect(gateway.url, '10001', TOKEN)];
  for (let k = 1; k < count; k++) {
    const user = createUser(gateway.state, { email: `viewer${k}@example.com` });
    all.push(await Viewer.connect(gateway.url, user.uid, openSession(gateway.state, user.uid)));
  }
  return all;
}

/** The first room on air. */
export function roomOnAir(gateway: Gateway): LiveRoom {
  const room = gateway.state.live.all().find((r) => r.status === LIVE_STATUS.live);
  if (!room) throw new Error('no room on air');
  return room;
}

/** A control under /__test__/live/, answering its JSON; a refusal throws. */
export async function liveControl(gateway: Gateway, name: string, body?: unknown): Promise<unknown> {
  const res =
    body === undefined
      ? await fetch(`${gateway.url}/__test__/live/${name}`)
      : await postJson(gateway.url, `/__test__/live/${name}`, body);
  const answer = (await res.json()) as unknown;
  if (!res.ok) throw new Error(`live/${name}: ${JSON.stringify(answer)}`);
  return answer;
}

/** The room's record as `viewer` gets it. */
export async function roomInfoFor(gateway: Gateway, room: LiveRoom, token = TOKEN): Promise<Frame> {
  const reply = await callGateway(gateway.url, 'GET', `/v1/live/roominfo/${room.lid}`, {}, token);
  return reply.data as Frame;
}
