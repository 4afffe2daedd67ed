// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createUser, openSession } from '../../core/sessions';
import { postJson, TOKEN, useGateway } from '../../test_support';

/** A client socket that keeps what it receives. */
class ImClient {
  readonly received: unknown[] = [];
  /**
   * Created with the client, so a close that happens before a test awaits it is not missed.
   */
  readonly closed: Promise<void>;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => this.received.push(JSON.parse(data.toString())));
    this.closed = new Promise((resolve) => socket.on('close', () => resolve()));
  }

  /**
   * Rejects when the upgrade is refused: `ws` then emits an error that names the HTTP status,
   * which the refusal test matches.
   */
  static async open(url: string): Promise<ImClient> {
    const socket = new WebSocket(url);
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    return new ImClient(socket);
  }

  /**
   * Polls every 10 ms for about a second at most. `count` is the total since the client opened,
   * not the number of new frames, and on a timeout the frames so far are returned, so the caller's
   * expectation shows what is missing.
   */
  async waitFor(count: number): Promise<unknown[]> {
    for (let i = 0; i < 100 && this.received.length < count; i++) await new Promise((r) => setTimeout(r, 10));
    return this.received;
  }
}

describe('the instant-messaging socket', () => {
  const gateway = useGateway();
  const clients: ImClient[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands the clients over, so the next test starts with
    // none.
    for (const c of clients.splice(0)) c.socket.terminate();
  });

  // The session and `uid` must belong to the same user, or the token route refuses and there is no
  // token to open the socket with.
  async function connect(sessionToken = TOKEN, uid = '10001'): Promise<ImClient> {
    const form = new FormData();
    form.append('user_id', uid);
    const res = await fetch(`${gateway().url}/im/token`, {
      method: 'POST',
      body: form,
      headers: { 'KVB-Token': sessionToken },
    });
    const { data } = (await res.json()) as { data: { token: string } };
    // Replacing just the leading "http" would also turn "https" into "wss".
    const client = await ImClient.open(`${gateway().url.replace(/^http/, 'ws')}/im/ws?token=${data.token}`);
    clients.push(client);
    return client;
  }

  async function secondUser(): Promise<{ client: ImClient; uid: string }> {
    const user = createUser(gateway().state, { email: 'second@example.com' });
    return { client: await connect(openSession(gateway().state, user.uid), user.uid), uid: user.uid };
  }

  const control = async (name: string, body: unknown) =>
    (await postJson(gateway().url, `/__test__/im/${name}`, body)).json();

  it('relays a group message to the sockets that entered the group, until they quit it', async () => {
    const a = await connect();
    const { client: b } = await secondUser();
    // The tips name the group by the number 7 and the text by the string '7'; the hub turns both
    // into strings, so they mean one group.
    const tip = (type: string) => ({ type: 'group_chat', group_id: 7, body: { type } });
    const text = { type: 'group_chat', group_id: '7', body: { type: 'text', data: { content: '你好' } } };
    a.socket.send(JSON.stringify(tip('enter_tip')));
    b.socket.send(JSON.stringify(tip('enter_tip')));
    // Entering a group gets no reply to wait for, and frames on two sockets have no order between
    // them. Without the pause, the text could arrive before the second user has entered.
    await new Promise((r) => setTimeout(r, 30));
    a.socket.send(JSON.stringify(text));
    expect(await b.waitFor(1)).toEqual([text]);
    // The sender has entered the group too, so its own message comes back to it.
    expect(await a.waitFor(1)).toEqual([text]);

    b.socket.send(JSON.stringify(tip('quit_tip')));
    await new Promise((r) => setTimeout(r, 30));
    a.socket.send(JSON.stringify(text));
    // Once the sender has its second copy, the relay has run, so the count of one for the user who
    // quit means something.
    expect(await a.waitFor(2)).toHaveLength(2);
    expect(b.received).toHaveLength(1);
  });

  it('pushes, bursts and drops by uid through the socket hub, or to every user without one', async () => {
    const a = await connect();
    const { client: b, uid } = await secondUser();
    expect(await (await fetch(`${gateway().url}/__test__/im/connections`)).json()).toEqual(['10001', uid]);

    // The number 10001 is read as the string '10001' and finds the same connection.
    expect(await control('push', { uid: 10001, frame: { n: 1 } })).toEqual({ ok: true, sent: 1 });
    expect(await control('push', { frame: { n: 2 } })).toEqual({ ok: true, sent: 2 });
    expect(await control('burst', { uid, frames: [{ n: 3 }, { n: 4 }], overMs: 20 })).toEqual({
      ok: true,
      scheduled: 2,
    });
    // Three frames in total: { n: 1 } went to the other user alone, and the burst keeps its order.
    expect(await b.waitFor(3)).toEqual([{ n: 2 }, { n: 3 }, { n: 4 }]);
    expect(a.received).toEqual([{ n: 1 }, { n: 2 }]);

    expect(await control('drop', { uid })).toEqual({ ok: true, dropped: 1 });
    // The list of connections is read after the close has reached the client, not straight after
    // the drop is answered.
    await b.closed;
    expect(await (await fetch(`${gateway().url}/__test__/im/connections`)).json()).toEqual(['10001']);
  });

  it.each([
    ['push', {}, /frame is required/],
    ['push', { frame: 1, uid: { id: 1 } }, /uid must be a string or number/],
    ['burst', { frames: 'x' }, /frames must be a list/],
    ['drop', { uid: [1] }, /uid must be a string or number/],
  ])('refuses %s with %j', async (name, body, reason) => {
    const res = await postJson(gateway().url, `/__test__/im/${name}`, body);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toMatch(reason);
  });

  it('refuses as many upgrades as a test asks, then opens again', async () => {
    expect(await control('refuse', { times: 1 })).toEqual({ ok: true, times: 1 });
    // The token is still issued; the upgrade is what gets the 401. That uses up the one refusal,
    // so the next connection opens.
    await expect(connect()).rejects.toThrow(/401/);
    expect((await connect()).socket.readyState).toBe(WebSocket.OPEN);
  });
});
