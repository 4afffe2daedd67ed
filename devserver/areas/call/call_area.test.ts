// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createUser, openSession } from '../../core/sessions';
import { callGateway, postJson, TOKEN, useGateway } from '../../test_support';
import { teacherCloudId } from './call_world';

// Teachers of the generated cast: 30001 takes calls, 30003 takes none, 30004 is on air.
const TEACHER = '30001';
/** The fixture user's id at the real-time service. */
const USER_ID = 'vumo_10001';

/** A signalling client that keeps what it receives. */
class Member {
  /**
   * Frames stay here in order of arrival and are not removed when read, so a test can also look
   * back and check that some type never came.
   */
  readonly received: Array<Record<string, unknown>> = [];
  private constructor(readonly socket: WebSocket) {
    // The constructor runs inside the 'open' handler, so this listener is in place before the
    // awaiting test goes on, and a frame sent right after the handshake is kept.
    socket.on('message', (data) => this.received.push(JSON.parse(data.toString())));
  }

  /**
   * A refused upgrade resolves to its HTTP status instead of rejecting, so a test can compare the
   * result of an attempt with 401 or 403 directly.
   */
  static open(url: string): Promise<Member | number> {
    const socket = new WebSocket(url);
    return new Promise((resolve) => {
      socket.once('open', () => resolve(new Member(socket)));
      socket.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    });
  }

  async waitFor(type: string): Promise<Record<string, unknown>> {
    // Polls every 10 ms for about two seconds. The first frame of the type wins, even one received
    // before the call, so asking twice for a type gives the same frame again.
    for (let i = 0; i < 200; i++) {
      const found = this.received.find((f) => f.type === type);
      if (found) return found;
      await new Promise((r) => setTimeout(r, 10));
    }
    throw new Error(`no ${type} frame`);
  }
}

describe('the call area', () => {
  const gateway = useGateway();
  const members: Member[] = [];
  afterEach(() => {
    // splice(0) empties the shared array while handing over its members, so the next test starts
    // with none. terminate() drops the connection without waiting for a closing handshake.
    for (const m of members.splice(0)) m.socket.terminate();
  });

  const call = (method: string, path: string, fields: Record<string, string> = {}, token = TOKEN) =>
    callGateway(gateway().url, method, path, fields, token);
  const control = async (name: string, body: unknown) =>
    (await postJson(gateway().url, `/__test__/call/${name}`, body)).json();
  /** The teacher's room credentials, as the console gets them when it answers. */
  const answer = async (id: number) =>
    (await control('answer', { id })) as { userId: string; userSig: string };
  /** The fixture user's signature, as the profile the gateway serves holds it. */
  const userSig = () => String(gateway().state.users.get('10001')?.profile.im_usersig);
  /** A teacher's signature, as the call and meeting controls hand it out. */
  const teacherSigOf = (uid: string) => gateway().state.rtcSigner.issue(teacherCloudId(uid));
  // Looks the user up on each call, because a reset replaces the user records and a kept reference
  // would show the old coins.
  const balance = () => gateway().state.users.get('10001')?.coin.coin_num;
  const setFreeMinutes = (minutes: number) => {
    const user = gateway().state.users.get('10001');
    if (user) user.profile.user_voc_free_time = minutes;
  };

  // Gives a Member when the socket opens and the HTTP status when it is refused. Only opened
  // sockets are kept for the clean-up after the test.
  async function enter(roomId: string, userId: string, sig: string): Promise<Member | number> {
    const query = new URLSearchParams({ room: roomId, user: userId, sig });
    // Only the leading "http" is replaced, so an http address becomes ws and an https one becomes
    // wss.
    const member = await Member.open(`${gateway().url.replace(/^http/, 'ws')}/rtc/ws?${query}`);
    if (typeof member !== 'number') members.push(member);
    return member;
  }

  /** A call to the teacher: the fixture user's, paid; or a new account's, forced past its free time. */
  async function startCall(token = TOKEN): Promise<{ id: number; roomId: string }> {
    // This changes the fixture user alone. A call started with another account's token depends on
    // `force` below to get past the free time.
    setFreeMinutes(0);
    const fields = { to_uid: TEACHER, call_type: '0', pt: 'tencent', force: 'call' };
    const res = await call('POST', '/v1/voc/call', fields, token);
    const data = res.data as { status: string; id: number; voc_roomid: string };
    expect(data.status).toBe('call');
    return { id: data.id, roomId: data.voc_roomid };
  }

  /** A new account, signed in, with the room credentials of the profile the gateway serves it. */
  async function newAccount(email: string) {
    // The account is made directly in the gateway's state, with no sign-up request. The
    // credentials are then read over HTTP, so the tests use what a client would really receive.
    const user = createUser(gateway().state, { email });
    const token = openSession(gateway().state, user.uid);
    const res = await call('GET', '/v1/user/information', {}, token);
    const profile = res.data as { cloud_username: string; im_usersig: string };
    return { uid: user.uid, token, id: profile.cloud_username, sig: profile.im_usersig };
  }

  describe('creating a call', () => {
    // Each row holds a title, the caller's free minutes, the teacher, extra request fields and the
    // expected answer. An expected `code` is compared with the envelope's code, anything else with
    // its data.
    it.each([
      ['free time and not forced', 3, TEACHER, {}, { status: 'free' }],
      ['free time, forced', 3, TEACHER, { force: 'call' }, { status: 'call' }],
      ['a teacher on air', 0, '30004', {}, { status: 'live' }],
      ['a teacher who takes no calls', 0, '30003', {}, { code: 4002 }],
      ['an unknown teacher', 0, '99999', {}, { code: 4001 }],
    ])('with %s', async (_, free, to, extra, expected) => {
      setFreeMinutes(free);
      const res = await call('POST', '/v1/voc/call', { to_uid: to, call_type: '0', pt: 'tencent', ...extra });
      if ('code' in expected) expect(res.code).toBe(expected.code);
      else expect(res.data).toMatchObject(expected);
    });

    it('answers insufficient when five minutes cannot be paid, and disabled for a stopped caller', async () => {
      setFreeMinutes(0);
      const user = gateway().state.users.get('10001');
      // All three coin fields are set, so no gift coins can help to pay: the caller has one coin
      // in all, which must stay below five minutes of this teacher's price.
      if (user)
        Object.assign(user.coin, { coin_base: '1.00', coin_giving: '0.00', coin_giving_total: '0.00' });
      expect((await call('POST', '/v1/voc/call', { to_uid: TEACHER })).data).toEqual({
        status: 'insufficient',
      });
      // The coins are still too few at this point, so the next answer also shows that a stopped
      // caller is told 'disabled' before the balance matters.
      await control('disable', { uid: '10001' });
      expect((await call('POST', '/v1/voc/call', { to_uid: TEACHER })).data).toEqual({ status: 'disabled' });
    });

    it('creates one call at a time', async () => {
      // The first call is left open on purpose. It also sets the free minutes to 0, so the second
      // request cannot end early with the answer 'free'.
      await startCall();
      const again = await call('POST', '/v1/voc/call', { to_uid: TEACHER });
      expect(again.code).toBe(4002);
    });
  });

  describe('the room', () => {
    it('admits only the call sides with their signatures, and relays under the sender name', async () => {
      const { id, roomId } = await startCall();
      const teacherSig = (await answer(id)).userSig;
      // The two refusals differ: 401 is for a signature that does not fit the user id, 403 for a
      // valid signature of someone who is no side of the call, here teacher 30002.
      expect(await enter(roomId, USER_ID, 'forged')).toBe(401);
      expect(await enter(roomId, teacherCloudId('30002'), teacherSigOf('30002'))).toBe(403);
      const user = (await enter(roomId, USER_ID, userSig())) as Member;
      expect(await user.waitFor('peers')).toEqual({ type: 'peers', peers: [] });
      const teacher = (await enter(roomId, teacherCloudId(TEACHER), teacherSig)) as Member;
      expect(await user.waitFor('joined')).toEqual({ type: 'joined', userId: teacherCloudId(TEACHER) });
      // The frame claims to come from 'someone'. The relayed one must carry the id the socket was
      // admitted under, and toEqual also fails if the `to` field is passed on.
      teacher.socket.send(
        JSON.stringify({ type: 'signal', to: USER_ID, from: 'someone', sdp: { type: 'offer' } }),
      );
      expect(await user.waitFor('signal')).toEqual({
        type: 'signal',
        from: teacherCloudId(TEACHER),
        sdp: { type: 'offer' },
      });
      await control('hangup', { id });
      // The signature itself is still good, hence 403 and not 401: the room of an ended call
      // admits nobody, not even its caller.
      expect(await enter(roomId, USER_ID, userSig())).toBe(403);
    });

    it.each([
      ['the caller', USER_ID, 'local-usersig-10001'],
      ['the teacher', teacherCloudId(TEACHER), `local-teachersig-${TEACHER}`],
    ])('refuses %s a signature the gateway did not issue', async (_, who, fixedString) => {
      const { id, roomId } = await startCall();
      // Keyed by user id, so the same code serves both rows: one entry is the signature issued to
      // `who`, and the other is the opposite side's, which must not work either.
      const handedOut = { [USER_ID]: userSig(), [teacherCloudId(TEACHER)]: (await answer(id)).userSig };
      const issued = handedOut[who] ?? '';
      // Wrong signatures of several kinds: a plain string built from the id, real ones issued to
      // other people, and the right one with its first character cut off or a character added. The
      // last two fail only if the whole string is compared.
      const notIssued = [
        fixedString,
        teacherSigOf('30002'),
        ...Object.values(handedOut).filter((sig) => sig !== issued),
        issued.slice(1),
        `${issued}=`,
      ];
      for (const sig of notIssued) expect(await enter(roomId, who, sig)).toBe(401);
      // The control case: the same room and id get in with the issued signature, so the refusals
      // above were due to the signatures alone.
      expect(await enter(roomId, who, issued)).toBeInstanceOf(Member);
    });

    it('gives each new account its own id and signature, so two of them share a room', async () => {
      const first = await newAccount('first@example.com');
      const second = await newAccount('second@example.com');
      expect([first.id, second.id]).toEqual([`vumo_${first.uid}`, `vumo_${second.uid}`]);
      // A set drops duplicates, so a size of 3 means that all three ids differ; the next line
      // checks the signatures in the same way.
      expect(new Set([USER_ID, first.id, second.id]).size).toBe(3);
      expect(new Set([userSig(), first.sig, second.sig]).size).toBe(3);
      expect(await enter('lobby', first.id, second.sig)).toBe(401);
      await enter('lobby', first.id, first.sig);
      await enter('lobby', second.id, second.sig);
      // The members come in order of entry, and the refused attempt above has left no trace among
      // them.
      expect(gateway().state.calls.rtc.members('lobby')).toEqual([first.id, second.id]);
    });

    it("keeps a new account out of the fixture user's call room, under either id", async () => {
      const { id, roomId } = await startCall();
      await answer(id);
      const stranger = await newAccount('stranger@example.com');
      // Under its own id the stranger is known but is no side of the call (403). Under the
      // caller's id its signature does not fit (401).
      expect(await enter(roomId, stranger.id, stranger.sig)).toBe(403);
      expect(await enter(roomId, USER_ID, stranger.sig)).toBe(401);
      expect(gateway().state.calls.rtc.members(roomId)).toEqual([]);
    });

    it('keeps signatures handed out before a reset', async () => {
      const before = userSig();
      // The user records are made anew here, yet the signature must come out the same; otherwise a
      // client still holding its old profile could not enter a room after a reset.
      gateway().state.reset();
      expect(userSig()).toBe(before);
      expect(await enter('lobby', USER_ID, before)).toBeInstanceOf(Member);
    });

    it.each([
      ['the caller', USER_ID, 'local-usersig-10001'],
      ['the teacher', teacherCloudId(TEACHER), `local-teachersig-${TEACHER}`],
    ])(
      'keeps the connection of %s when a second one comes without a valid signature',
      async (_, who, bad) => {
        const { id, roomId } = await startCall();
        const teacherSig = (await answer(id)).userSig;
        const user = (await enter(roomId, USER_ID, userSig())) as Member;
        const teacher = (await enter(roomId, teacherCloudId(TEACHER), teacherSig)) as Member;
        // Once the caller has seen the teacher join, both sides are registered and the member list
        // below is settled.
        await user.waitFor('joined');
        const isCaller = who === USER_ID;
        // `first` is the side whose place is contested, and `other` watches from the far end what
        // the room reports about it.
        const [first, other] = isCaller ? [user, teacher] : [teacher, user];

        expect(await enter(roomId, who, bad)).toBe(401);
        expect(gateway().state.calls.rtc.members(roomId)).toEqual([USER_ID, teacherCloudId(TEACHER)]);
        // Being listed is not enough: a frame sent through the old socket must still reach the
        // other side, which shows that the refused attempt did not cut it off.
        first.socket.send(JSON.stringify({ type: 'media', audio: true, video: false }));
        expect(await other.waitFor('media')).toEqual({ type: 'media', from: who, audio: true, video: false });
        expect(other.received.some((f) => f.type === 'left')).toBe(false);

        // With its signature the second connection takes the first one's place.
        const second = (await enter(roomId, who, isCaller ? userSig() : teacherSig)) as Member;
        expect(await other.waitFor('left')).toEqual({ type: 'left', userId: who });
        expect(await second.waitFor('peers')).toMatchObject({ type: 'peers' });
      },
    );
  });

  describe('billing', () => {
    it('bills started minutes past the trial only while both sides are in the room, and closes once', async () => {
      const { id, roomId } = await startCall();
      const { state } = gateway();
      const before = balance();
      const teacherSig = (await answer(id)).userSig;
      expect((await call('POST', '/v1/voc/call/connected', { voc_roomid: roomId, v: '2' })).code).toBe(1);
      const record = state.calls.find(id);
      if (!record) throw new Error('no call');
      // Only the caller is in: nothing is billed however long it lasts.
      await enter(roomId, USER_ID, userSig());
      // Billing takes the current time as an argument, so the test can pretend that ten minutes
      // have passed without waiting.
      state.calls.bill(state, record, Date.now() + 10 * 60_000);
      expect(balance()).toBe(before);
      await enter(roomId, teacherCloudId(TEACHER), teacherSig);
      // enter() returns once the client's socket is open, which may be before billing has started
      // on the gateway, so the start has to be waited for.
      await until(() => record.billedFrom !== undefined);
      const from = record.billedFrom ?? 0;
      state.calls.bill(state, record, from + 29_000);
      expect(record.chargedCents).toBe(0);
      // 29 seconds were still free, but past the trial the time counts from the start: 61 seconds
      // are one full minute and one just begun, so two minutes are charged.
      state.calls.bill(state, record, from + 61_000);
      expect(record.chargedCents).toBe(2 * record.priceCents);
      // 90 seconds still lie within the second minute, so closing adds no charge.
      state.calls.close(state, record, { by: '10001' }, from + 90_000);
      expect(record.chargedCents).toBe(2 * record.priceCents);
      expect(record.durationSeconds).toBe(90);
      expect((await call('POST', '/v1/voc/call/close', { voc_roomid: roomId })).code).toBe(4002);
      const summary = await call('POST', '/v1/voc/call/mark_info', { voc_roomid: roomId });
      // Two minutes cost 2 * priceCents cents, which is priceCents / 50 coins: at 300 cents a
      // minute, 600 cents or '6.00'.
      expect(summary.data).toMatchObject({
        voc: { voc_duration: 90, voc_total_price: (record.priceCents / 50).toFixed(2) },
      });
    });

    /** A connected call of the caller with the session `token`, the teacher in its room. */
    async function connectedCall(token = TOKEN) {
      // The caller does not enter here, so billedFrom is still unset on return and each test
      // decides who joins and when.
      const { id, roomId } = await startCall(token);
      await control('answer', { id });
      await call('POST', '/v1/voc/call/connected', { voc_roomid: roomId, v: '2' }, token);
      const record = gateway().state.calls.find(id);
      if (!record) throw new Error('no call');
      const teacher = (await enter(roomId, teacherCloudId(TEACHER), teacherSigOf(TEACHER))) as Member;
      return { record, roomId, teacher };
    }

    /** A connected call with both sides in its room, billed from then on. */
    async function callInRoom() {
      const { record, roomId, teacher } = await connectedCall();
      const user = (await enter(roomId, USER_ID, userSig())) as Member;
      await until(() => record.billedFrom !== undefined);
      return { record, roomId, sides: { caller: user, teacher } };
    }

    const until = async (done: () => boolean) => {
      for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
      // Turns a wait that ran out into a failed check, after about two seconds.
      expect(done()).toBe(true);
    };

    it.each([
      ['the caller', 'connected', 'caller'],
      ['the teacher', 'closed', 'teacher'],
    ] as const)(
      'bills nothing while %s is away; then the call is %s after the grace',
      async (_, end, side) => {
        const { state } = gateway();
        // Shortened before anyone leaves, so that the grace runs out within the test.
        state.calls.goneGraceMs = 30;
        const { record, sides } = await callInRoom();
        sides[side].socket.close();
        // An unset billedFrom is the sign that the gateway has noticed the departure; only then is
        // the charge read as the amount that must not grow.
        await until(() => record.billedFrom === undefined);
        const charged = record.chargedCents;
        state.calls.bill(state, record, Date.now() + 10 * 60_000);
        expect(record.chargedCents).toBe(charged);
        // A closing can be polled for, but a call that stays open can only be given time: 100 ms
        // is more than three times the grace of 30 ms.
        if (end === 'closed') await until(() => record.status === 'closed');
        else await new Promise((r) => setTimeout(r, 100));
        expect(record.status).toBe(end);
        expect(record.chargedCents).toBe(charged);
      },
    );

    it("bills a new account's call by that account in the room, not the fixture user", async () => {
      const account = await newAccount('caller@example.com');
      const { record, roomId } = await connectedCall(account.token);
      // The fixture user's signature is valid, but this call belongs to the new account, so the
      // answer is 403 and billing does not start although the teacher is in the room.
      expect(await enter(roomId, USER_ID, userSig())).toBe(403);
      expect(record.billedFrom).toBeUndefined();
      await enter(roomId, account.id, account.sig);
      await until(() => record.billedFrom !== undefined);
    });

    it('keeps the call of a teacher back within the grace, and bills the time of both stretches', async () => {
      const { state } = gateway();
      const { record, roomId, sides } = await callInRoom();
      sides.teacher.socket.close();
      await until(() => record.billedFrom === undefined);
      // billedMs keeps the length of the finished stretch, while billedFrom marks only the start
      // of a running one.
      const firstMs = record.billedMs;
      await enter(roomId, teacherCloudId(TEACHER), teacherSigOf(TEACHER));
      await until(() => record.billedFrom !== undefined);
      // Coming back must also cancel the pending end of the call; a timer left running would close
      // it later with both sides present.
      expect(record.teacherGoneTimer).toBeUndefined();
      // 61 seconds in all over the two stretches: two started minutes.
      state.calls.bill(state, record, (record.billedFrom ?? 0) + 61_000 - firstMs);
      expect([record.status, record.chargedCents]).toEqual(['connected', 2 * record.priceCents]);
    });

    it('prompts once when coins run low and ends the call when they run out', async () => {
      const { id, roomId } = await startCall();
      const { state } = gateway();
      const record = state.calls.find(id);
      if (!record) throw new Error('no call');
      await control('answer', { id });
      await call('POST', '/v1/voc/call/connected', { voc_roomid: roomId });
      // Set by hand, with nobody in the room, so that the times passed to bill() below read as
      // milliseconds since the start of the call.
      record.billedFrom = 0;
      const user = state.users.get('10001');
      const price = record.priceCents / 100;
      // Enough for two minutes but not for a third: at a price of 4 coins this is '10.00', while
      // three minutes cost 12.
      if (user)
        Object.assign(user.coin, {
          coin_base: (price * 2.5).toFixed(2),
          coin_giving: '0.00',
          coin_giving_total: '0.00',
        });
      const pushed: unknown[] = [];
      // Records the frames instead of sending them. Array push returns the new length, which is
      // never 0 here, so the expression always gives 1.
      state.im.channel.push = (frame: unknown) => pushed.push(frame) && 1;
      state.calls.bill(state, record, 31_000);
      // Still in the first minute and just as low on coins, so a second prompt here would mean
      // that the first was not remembered.
      state.calls.bill(state, record, 32_000);
      const types = () => pushed.map((f) => (f as { body: { type: string } }).body.type);
      expect(types().filter((t) => t === 'call_tips_pop')).toHaveLength(1);
      // 181 seconds make four started minutes, more than the 2.5 paid for, so this bill ends the
      // call.
      state.calls.bill(state, record, 3 * 60_000 + 1000);
      expect(record.status).toBe('closed');
      expect(pushed.at(-1)).toMatchObject({ body: { type: 'up_voc_instruct', data: { voc_status: 3 } } });
    });
  });

  it('serves the teacher console only in local mode', async () => {
    const page = await fetch(`${gateway().url}/__test__/call/console`);
    expect(page.headers.get('content-type')).toContain('text/html');
    // The elements the live panel's mic link part draws into.
    const html = await page.text();
    const ids = [
      'live-seat-part',
      'live-queue',
      'live-seat-user',
      'live-seat-heard',
      'live-unseat',
      'live-seat-view',
    ];
    // Compares the list of missing ids with an empty one, so a failure names the elements that are
    // gone.
    expect(ids.filter((id) => !html.includes(`id="${id}"`))).toEqual([]);
    const script = await fetch(`${gateway().url}/__test__/call/console.js`);
    // The name of the browser's WebRTC class in the text shows that the real-time code was bundled
    // in, not just that some script was served.
    expect(await script.text()).toContain('RTCPeerConnection');
  });
});
