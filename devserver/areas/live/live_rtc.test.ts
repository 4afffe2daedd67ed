// @vitest-environment node
// Who the real-time room of a live room admits over `/rtc/ws`: the host and signed-in users by their own
// signatures while the room is on air, up to its limit, none put out; an ended room closes on its members.
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createUser } from '../../core/sessions';
import { useGateway } from '../../test_support';
import { liveControl, roomInfoFor, roomOnAir } from './live_group.test_support';
import { LIVE_RTC_MEMBERS } from './live_group_hub';
import { LIVE_STATUS } from './live_seed';

/**
 * Either an open connection, or the HTTP status with which the handshake was refused.
 */
type Entered = { socket: WebSocket; closed: Promise<void> } | number;

describe('a live room’s real-time room', () => {
  const gateway = useGateway();
  const sockets: WebSocket[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its sockets, so the next test starts with
    // none.
    for (const s of sockets.splice(0)) s.terminate();
  });

  // Resolves in both cases instead of rejecting, so a test can compare a refusal's status
  // directly.
  function enter(roomId: string, userId: string, sig: string): Promise<Entered> {
    const query = new URLSearchParams({ room: roomId, user: userId, sig });
    // Replacing only the leading "http" turns http into ws and https into wss.
    const socket = new WebSocket(`${gateway().url.replace(/^http/, 'ws')}/rtc/ws?${query}`);
    return new Promise((resolve) => {
      socket.once('open', () => {
        sockets.push(socket);
        // The close listener is attached as soon as the socket opens, so a close that comes before
        // a test awaits `closed` is not missed.
        resolve({ socket, closed: new Promise((r) => socket.once('close', () => r())) });
      });
      // `ws` emits this when the server answers the handshake with an ordinary HTTP response
      // instead of an upgrade.
      socket.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    });
  }

  /** The host's credentials, as the console gets them going live. */
  const goLive = async (lid: number) =>
    (await liveControl(gateway(), 'go_live', { lid })) as { roomId: string; userId: string; userSig: string };

  /** A new user's id and signature at the real-time service, as their profile holds them. */
  function newUser(n: number) {
    // The number keeps the addresses apart within a test.
    const user = createUser(gateway().state, { email: `rtc${n}@example.com` });
    return { uid: user.uid, id: user.profile.cloud_username, sig: String(user.profile.im_usersig) };
  }

  const fixtureUser = () => {
    const profile = gateway().state.users.get('10001')?.profile;
    return { uid: '10001', id: String(profile?.cloud_username), sig: String(profile?.im_usersig) };
  };

  // The refusals differ: 401 means the signature does not fit the named user, 403 that it does but
  // the room does not admit them. The other teacher's signature is properly issued, hence 403.
  it.each<
    [string, (roomId: string, host: { userId: string; userSig: string }) => [string, string], number | 'in']
  >([
    ['the host with the signature the console is given', (_, h) => [h.userId, h.userSig], 'in'],
    ['a signed-in user with their own signature', () => [fixtureUser().id, fixtureUser().sig], 'in'],
    ['a user with a forged signature', () => [fixtureUser().id, 'forged'], 401],
    ['the host with a user’s signature', (_, h) => [h.userId, fixtureUser().sig], 401],
    ['another teacher', () => ['30002', gateway().state.rtcSigner.issue('30002')], 403],
  ])('admits %s, or not', async (_, who, expected) => {
    const room = roomOnAir(gateway());
    const host = await goLive(room.lid);
    // The row's function runs only here, because it reads the gateway's state and the host's
    // credentials, which do not exist while the table is built.
    const [userId, sig] = who(host.roomId, host);
    const entered = await enter(host.roomId, userId, sig);
    // Reduces an open connection to 'in', so one comparison serves both outcomes.
    expect(typeof entered === 'number' ? entered : 'in').toBe(expected);
  });

  it('hands the signed-in user their own credentials in the room info', async () => {
    const room = roomOnAir(gateway());
    const info = await roomInfoFor(gateway(), room);
    // The room's broadcast id doubles as the id of its real-time room.
    expect(await enter(room.liveId, String(info.cloud_username), String(info.im_usersig))).not.toBeTypeOf(
      'number',
    );
  });

  it('closes a put-out user’s connection and refuses them, while others still enter', async () => {
    const room = roomOnAir(gateway());
    const user = fixtureUser();
    const entered = await enter(room.liveId, user.id, user.sig);
    if (typeof entered === 'number') throw new Error(`refused ${entered}`);
    await liveControl(gateway(), 'kick', { lid: room.lid, uid: user.uid });
    // Nothing on this side closes the socket, so the wait ends only if the server does it.
    await entered.closed;
    // The signature is the one that worked before; being put out is what turns the answer into
    // 403.
    expect(await enter(room.liveId, user.id, user.sig)).toBe(403);
    const other = newUser(1);
    expect(await enter(room.liveId, other.id, other.sig)).not.toBeTypeOf('number');
  });

  it(`holds ${LIVE_RTC_MEMBERS} members, the host among them, and refuses the next`, async () => {
    const room = roomOnAir(gateway());
    const host = await goLive(room.lid);
    expect(await enter(room.liveId, host.userId, host.userSig)).not.toBeTypeOf('number');
    // As many users as the room has places: together with the host that is one too many.
    const users = Array.from({ length: LIVE_RTC_MEMBERS }, (_, k) => newUser(k));
    // `last` is the newest user and `first` holds the rest, one fewer than the limit, which fills
    // the room exactly once the host is in.
    const [last, ...first] = users.toReversed();
    for (const u of first) expect(await enter(room.liveId, u.id, u.sig), u.uid).not.toBeTypeOf('number');
    // The count includes the host, who entered before the users.
    expect(gateway().state.calls.rtc.members(room.liveId)).toHaveLength(LIVE_RTC_MEMBERS);
    if (!last) throw new Error('a last user');
    expect(await enter(room.liveId, last.id, last.sig)).toBe(403);
    // A member who comes back replaces their own connection.
    const again = first[0];
    if (again) expect(await enter(room.liveId, again.id, again.sig)).not.toBeTypeOf('number');
  });

  it('keeps the host’s place while the host is away', async () => {
    const room = roomOnAir(gateway());
    const users = Array.from({ length: LIVE_RTC_MEMBERS }, (_, k) => newUser(k));
    const [last, ...first] = users.toReversed();
    for (const u of first) expect(await enter(room.liveId, u.id, u.sig)).not.toBeTypeOf('number');
    if (!last) throw new Error('a last user');
    // One place is still free, as the host has not connected; the user is refused because that
    // place is the host's.
    expect(await enter(room.liveId, last.id, last.sig)).toBe(403);
    const host = await goLive(room.lid);
    // The host still gets in after a user was turned away, so the free place was truly kept.
    expect(await enter(room.liveId, host.userId, host.userSig)).not.toBeTypeOf('number');
  });

  it.each([
    ['ends', LIVE_STATUS.ended],
    ['is frozen', LIVE_STATUS.frozen],
  ])('closes on its members when the room %s, and refuses them after', async (_, status) => {
    const room = roomOnAir(gateway());
    const host = await goLive(room.lid);
    const user = fixtureUser();
    // Both are in before the status changes, so the test covers the closing of open connections as
    // well as later refusals.
    const entered = [
      await enter(room.liveId, host.userId, host.userSig),
      await enter(room.liveId, user.id, user.sig),
    ];
    await liveControl(gateway(), 'status', { lid: room.lid, status });
    // Host and user must both be disconnected; a socket left open would keep the test waiting
    // until it times out.
    for (const e of entered) {
      if (typeof e === 'number') throw new Error(`refused ${e}`);
      await e.closed;
    }
    // 403 and not 401: the signatures still hold, but the room no longer admits anyone, not even
    // its host.
    expect(await enter(host.roomId, host.userId, host.userSig)).toBe(403);
    expect(await enter(host.roomId, user.id, user.sig)).toBe(403);
  });
});
