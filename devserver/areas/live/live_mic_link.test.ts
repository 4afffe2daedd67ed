// @vitest-environment node
// A room's mic link through the app's requests and the host's controls: the queue and the seat as each
// step leaves them, the frames the group gets for it, what is refused and to whom, and every answer and
// frame read with the app's own records.
import { afterEach, describe, expect, it } from 'vitest';
import { LiveSendUser } from '../../../src/models/live/im/live_send_user';
import { LiveUserStatusModel } from '../../../src/models/live/live_user_status_model';
import { UserWheatModel } from '../../../src/models/live/user_wheat_model';
import { SESSION_EXPIRED_CODE } from '../../core/auth';
import { BAD_PARAM_CODE } from '../../core/envelope';
import { useGateway } from '../../test_support';
import { dataOf, type Frame, kindOf, liveControl, type Viewer } from './live_group.test_support';
import { NOT_A_MANAGER, NOT_ON_AIR } from './live_group_routes';
import { MicRoom, micKinds } from './live_mic.test_support';
import { MIC_REFUSED } from './live_mic_hub';
import { MANAGER_INVITATION } from './live_mic_routes';
import { NO_SUCH_LIVE } from './live_routes';

/**
 * The envelope code of a request that succeeded.
 */
const OK = 1;

// Most cases are table rows: each opens its own room, runs its steps through requests or host
// controls, and then checks the queue, the seat, the frames or the answer's code.
describe('the mic link', () => {
  const gateway = useGateway();
  // Holds the room a test opened so that afterEach can terminate its viewers' sockets even when an
  // assertion threw halfway.
  let open: MicRoom | undefined;
  afterEach(() => {
    open?.close();
    open = undefined;
  });

  // Three viewers by default: a and b act, the third looks on. Without a price the room is free,
  // so no balance is needed to apply; with one, applying requires enough coins.
  async function room(count = 3, price?: number): Promise<MicRoom> {
    open = await MicRoom.open(gateway(), count, price);
    return open;
  }

  const lastSeatList = async (viewer: Viewer, count: number) => {
    // Frames arrive over a socket some time after the request is answered, so this polls until the
    // expected number is in before it reads the newest one.
    await expect.poll(() => viewer.ofKind('seat_list').length).toBe(count);
    return UserWheatModel.fromJson(dataOf(viewer.ofKind('seat_list').at(-1) as Frame));
  };

  /**
   * [what, the steps by viewers a and b, the queue and the seat after them, the mic frames a bystander
   * in the group got, in order]
   */
  const STEPS: ReadonlyArray<
    readonly [
      string,
      (r: MicRoom, a: Viewer, b: Viewer) => Promise<unknown>,
      string[],
      string | null,
      string[],
    ]
  > = [
    ['a viewer applies', (r, a) => r.apply(a), ['a'], null, ['seat_list']],
    [
      'a viewer applies twice',
      async (r, a) => [await r.apply(a), await r.apply(a)],
      ['a'],
      null,
      ['seat_list'],
    ],
    [
      'two apply and the first leaves',
      async (r, a, b) => {
        // Uses applied rather than apply because leaving has to name the application id.
        const id = await r.applied(a);
        await r.apply(b);
        // Leaving announces the queue again, which makes the third seat_list after the two for the
        // applications.
        return r.leave(a, id);
      },
      ['b'],
      null,
      ['seat_list', 'seat_list', 'seat_list'],
    ],
    [
      'the host seats the second of two queued',
      async (r, a, b) => {
        await r.apply(a);
        await r.apply(b);
        // Seats b although a is ahead: the host may pick anyone in the queue. Taking b out of the
        // queue and onto the seat is announced once, not twice, because seatViewer withdraws them
        // without an announcement of its own.
        return r.control('seat', { uid: b.uid });
      },
      ['a'],
      'b',
      ['seat_list', 'seat_list', 'seat_list'],
    ],
    [
      'the seated viewer ends the link',
      async (r, a) => r.endOwn(a, await r.seated(a)),
      [],
      null,
      ['seat_list', 'seat_list', 'out_sit', 'seat_list'],
    ],
    [
      'the host ends the link',
      async (r, a) => {
        // Accounts for the first two seat_list frames, one for the application and one for the
        // seating. Ending the link then adds out_sit, followed by a seat_list with the empty seat.
        await r.seated(a);
        return r.control('unseat');
      },
      [],
      null,
      ['seat_list', 'seat_list', 'out_sit', 'seat_list'],
    ],
    [
      'an invited viewer who never applied accepts',
      async (r, a) => {
        await r.control('invite', { uid: a.uid });
        // Shows that the invitation reached a before they accept. It goes to the invitee alone, so
        // the bystander's list holds just the seat_list of the seating.
        await a.waitFor((f) => kindOf(f) === 'invite_sit');
        return r.accept(a);
      },
      [],
      'a',
      ['seat_list'],
    ],
    [
      'a queued viewer is put out',
      async (r, a, b) => {
        await r.apply(a);
        await r.apply(b);
        // A queued viewer who is put out frees no seat, so the group gets a new seat_list but no
        // out_sit.
        return r.control('kick', { uid: a.uid });
      },
      ['b'],
      null,
      ['seat_list', 'seat_list', 'seat_list'],
    ],
    [
      'the seated viewer is put out',
      async (r, a) => {
        await r.seated(a);
        // Here the viewer holds the seat, so dropFromMicLink goes through endLink and out_sit
        // comes before the last seat_list.
        return r.control('kick', { uid: a.uid });
      },
      [],
      null,
      ['seat_list', 'seat_list', 'out_sit', 'seat_list'],
    ],
  ];

  it.each(STEPS)('%s', async (_, steps, queue, seat, frames) => {
    const r = await room();
    // The bystander takes no step, so what they receive is what the whole group is sent, without
    // frames meant for one viewer such as invite_sit.
    const [a, b, bystander] = r.members as [Viewer, Viewer, Viewer];
    // Turns uids back into the letters the table is written with.
    const names = new Map([
      [a.uid, 'a'],
      [b.uid, 'b'],
    ]);
    await steps(r, a, b);
    // The number to wait for comes from the row itself: 'the host ends the link' lists four
    // frames, three of them seat_list, so this waits for the third.
    const list = await lastSeatList(bystander, frames.filter((k) => k === 'seat_list').length);
    // Every row ends with a seat_list, so once the last of them is in, an out_sit sent before it
    // has arrived too and the order can be compared.
    expect(micKinds(bystander)).toEqual(frames);
    const answered = await r.wheatList(bystander);
    expect(answered.code, answered.msg).toBe(OK);
    const model = UserWheatModel.fromJson(answered.data);
    // The last frame and the list asked for after it say the same.
    expect(model).toEqual(list);
    // Compared in order, so a queue with the right viewers in the wrong places fails.
    expect(model.list.map((x) => names.get(x.uid))).toEqual(queue);
    expect(model.applyUser.map((uid) => names.get(uid))).toEqual(queue);
    expect(model.count).toBe(queue.length);
    expect(model.seatUser && names.get(model.seatUser.uid)).toBe(seat ?? null);
    // A queued viewer is written with sitting_at 0, so a positive value shows that the seat's own
    // time was used.
    if (model.seatUser) expect(model.seatUser.sittingAt).toBeGreaterThan(0);
  });

  it('answers an application with its id and the place in the queue, the same when asked again', async () => {
    const r = await room();
    const [a, b] = r.members as [Viewer, Viewer];
    const first = await r.apply(a);
    const second = await r.apply(b);
    // The third answer, from a's repeated apply, has to equal the first in full: applyForSeat
    // finds the existing application and neither draws a new id nor moves a to the end.
    expect([first.data, second.data, (await r.apply(a)).data]).toEqual([
      { id: expect.any(Number), sitting_num: 1 },
      { id: expect.any(Number), sitting_num: 2 },
      first.data,
    ]);
  });

  it('shows a queued viewer as the user store knows them', async () => {
    const r = await room();
    const [a] = r.members as [Viewer];
    await r.apply(a);
    const [entry] = UserWheatModel.fromJson((await r.wheatList(a)).data).list;
    // The uid has a user record, so senderOf takes nickname and avatar from the profile, not from
    // lines spoken in the room.
    expect(entry).toMatchObject({ uid: '10001', nickname: '测试缘主', avatar: '/static/avatars/u10001.svg' });
  });

  it('ends the seat before the broadcast: the seated viewer and the group hear of it before live_over', async () => {
    // The price matters here: paid_connect_end is sent only when the seat's kind is not 'free'.
    const r = await room(2, 10);
    const [a, bystander] = r.members as [Viewer, Viewer];
    // Has to come before the application: at 10 a minute, 100.00 covers ten minutes, while a
    // viewer short of coins is refused and r.seated would throw.
    await liveControl(gateway(), 'coins', { uid: a.uid, coins: '100.00' });
    await r.seated(a);
    await r.control('end');
    await bystander.waitFor((f) => kindOf(f) === 'live_over');
    // Only the tail is compared, which leaves out the seat_list frames from applying and seating.
    expect(micKinds(bystander).slice(-3)).toEqual(['out_sit', 'seat_list', 'live_over']);
    // The seated viewer gets one frame more than the group, and gets it first, because endLink
    // tells them what the link came to before it announces the free seat.
    expect(micKinds(a).slice(-4)).toEqual(['paid_connect_end', 'out_sit', 'seat_list', 'live_over']);
    await r.control('status', { status: 1 });
    // The seat has to stay empty after the status is set again; a link that ended with the
    // broadcast must not come back.
    expect(await r.seat()).toBeNull();
  });

  it.each([
    ['leaves the group', (v: Viewer, r: MicRoom) => v.sendToGroup(r.room, { type: 'quit_tip' })],
    ['loses their socket', (v: Viewer) => v.socket.close()],
  ] as const)('ends the seat of a seated viewer who %s, billed no more', async (_, leave) => {
    // A paid room, so the seat that has to end is one with a running bill.
    const r = await room(2, 10);
    const [a, bystander] = r.members as [Viewer, Viewer];
    await liveControl(gateway(), 'coins', { uid: a.uid, coins: '100.00' });
    await r.seated(a);
    // Both ways of leaving only send or close and answer nothing, so the test has to learn of the
    // effect from a frame.
    leave(a, r);
    // Watched through the bystander, since a may have no socket left to receive it.
    await bystander.waitFor((f) => kindOf(f) === 'out_sit');
    expect(await r.seat()).toBeNull();
  });

  describe('refuses', () => {
    /** [what, what the step does given the room and viewers a and b (b seated when it says so), code] */
    const REFUSALS: ReadonlyArray<
      readonly [string, (r: MicRoom, a: Viewer, b: Viewer) => Promise<number>, number]
    > = [
      [
        'an apply without a token',
        async (r) =>
          (
            await r.call(undefined, 'POST', '/v2/live/room/sitting/apply', {
              lid: String(r.room.lid),
              live_id: r.room.liveId,
            })
          ).code,
        SESSION_EXPIRED_CODE,
      ],
      [
        'an apply to an old broadcast',
        async (r, a) =>
          (await r.call(a, 'POST', '/v2/live/room/sitting/apply', { lid: String(r.room.lid), live_id: '1' }))
            .code,
        NOT_ON_AIR.code,
      ],
      [
        'an apply to no room',
        async (r, a) =>
          (await r.call(a, 'POST', '/v2/live/room/sitting/apply', { lid: '99999', live_id: r.room.liveId }))
            .code,
        NO_SUCH_LIVE.code,
      ],
      [
        'an apply to a room that ended',
        async (r, a) => {
          await r.control('end');
          return (await r.apply(a)).code;
        },
        NOT_ON_AIR.code,
      ],
      [
        'an apply of the seated viewer',
        async (r, a) => {
          // Seating took a's application out of the queue, so the refusal has to come from the
          // isSeated check, which applyForSeat makes before it looks for an application.
          await r.seated(a);
          return (await r.apply(a)).code;
        },
        MIC_REFUSED.seated.code,
      ],
      [
        'an apply of a viewer put out',
        async (r, a) => {
          // A viewer who was put out is refused before their seat, application or balance is
          // looked at.
          await r.control('kick', { uid: a.uid });
          return (await r.apply(a)).code;
        },
        MIC_REFUSED.putOut.code,
      ],
      [
        'accepting without an invitation',
        async (r, a) => (await r.accept(a)).code,
        MIC_REFUSED.noInvitation.code,
      ],
      [
        'accepting while another viewer sits',
        async (r, a, b) => {
          // Without this invitation the answer would be noInvitation, which acceptInvitation
          // checks before the taken seat. Seating b leaves a's invitation in place.
          await r.control('invite', { uid: a.uid });
          await r.seated(b);
          return (await r.accept(a)).code;
        },
        MIC_REFUSED.seatTaken.code,
      ],
      [
        'accepting in another user’s name',
        async (r, a, b) => {
          // The invitation for b is real, so the refusal can only come from a naming someone
          // else's uid and not from a missing invitation.
          await r.control('invite', { uid: b.uid });
          return (await r.accept(a, b.uid)).code;
        },
        BAD_PARAM_CODE,
      ],
      [
        'ending a link one does not hold',
        async (r, a, b) => (await r.endOwn(a, await r.seated(b))).code,
        MIC_REFUSED.notSeated.code,
      ],
      [
        'ending one’s link under another application',
        async (r, a) => (await r.endOwn(a, (await r.seated(a)) + 1)).code,
        MIC_REFUSED.notSeated.code,
      ],
      [
        'leaving in another user’s name',
        async (r, a, b) => (await r.leave(a, await r.applied(b), b.uid)).code,
        BAD_PARAM_CODE,
      ],
      [
        'leaving under another user’s application',
        async (r, a, b) => {
          // Gives a an application of their own, so what is wrong is the id alone and not the lack
          // of a place in the queue.
          await r.apply(a);
          return (await r.leave(a, await r.applied(b))).code;
        },
        BAD_PARAM_CODE,
      ],
      [
        'keeping a link that is not there',
        async (r, a) => (await r.keep(a, 999)).code,
        MIC_REFUSED.nothingToKeep.code,
      ],
      [
        'keeping another viewer’s link',
        async (r, a, b) => {
          // The link id sent below belongs to a seat that exists, so keepLink gets as far as
          // comparing the seat's uid with the caller's. The case above, with an id no seat has,
          // stops earlier.
          await r.seated(b);
          return (await r.keep(a, (await r.seat())?.link_id ?? 0)).code;
        },
        MIC_REFUSED.nothingToKeep.code,
      ],
    ];

    it.each(REFUSALS)('%s', async (_, step, code) => {
      // Each row gets a free room, so coins play no part in any of these refusals.
      const r = await room();
      const [a, b] = r.members as [Viewer, Viewer];
      expect(await step(r, a, b)).toBe(code);
    });

    it('leaves a queued viewer’s other application alone when they leave with a wrong id', async () => {
      const r = await room();
      const [a, b] = r.members as [Viewer, Viewer];
      await r.applied(a);
      const idOfB = await r.applied(b);
      expect((await r.leave(a, idOfB)).code).toBe(BAD_PARAM_CODE);
      const model = UserWheatModel.fromJson((await r.wheatList(a)).data);
      // Both applications have to survive the refused request, a's as well as the one whose id was
      // misused, and in their old order.
      expect(model.applyUser).toEqual([a.uid, b.uid]);
      // Without an application there is nothing to leave, which is no failure (the room's exit sends it).
      const c = r.members[2] as Viewer;
      expect((await r.leave(c, 0)).code).toBe(OK);
    });
  });

  describe('for the room’s managers only', () => {
    async function withManager() {
      // The first member becomes the manager and the second stays an ordinary viewer; the third is
      // not used.
      const r = await room();
      const [manager, viewer] = r.members as [Viewer, Viewer];
      await liveControl(gateway(), 'manager', { lid: r.room.lid, uid: manager.uid, on: true });
      return { r, manager, viewer };
    }

    // In an invitation uid is the one asking and invite_id the one asked, whereas the status
    // request below puts the target in uid.
    const inviteFields = (r: MicRoom, by: string, invitee: string) => ({
      uid: by,
      invite_id: invitee,
      lid: String(r.room.lid),
    });

    /** [path, method, the fields asking about `target` in the name of `by`] */
    const REQUESTS: ReadonlyArray<
      readonly [string, string, (r: MicRoom, by: string, target: string) => Record<string, string>]
    > = [
      ['/v2/live/invite_user_call_by_management', 'POST', inviteFields],
      ['/v1/live/user/status', 'GET', (r, _, target) => ({ lid: String(r.room.lid), uid: target })],
    ];

    it.each(REQUESTS)(
      '%s is refused to a viewer, a visitor and a room off air',
      async (path, method, fields) => {
        // One room serves all three refusals, and the order matters: the room has to be on air for
        // the first two, so ending it comes last.
        const { r, manager, viewer } = await withManager();
        // The viewer is signed in and names themselves correctly, so being no manager is the only
        // thing left to refuse.
        expect((await r.call(viewer, method, path, fields(r, viewer.uid, manager.uid))).code).toBe(
          NOT_A_MANAGER.code,
        );
        // The same fields without a token: the missing session is answered before the question of
        // who manages the room.
        expect((await r.call(undefined, method, path, fields(r, viewer.uid, manager.uid))).code).toBe(
          SESSION_EXPIRED_CODE,
        );
        // The manager was the target of both refused requests, so an invitation let through by
        // mistake would show up here.
        expect(manager.ofKind('invite_sit')).toEqual([]);
        await r.control('end');
        // Asked by the real manager, so the refusal comes from the ended broadcast and not from
        // their role.
        expect((await r.call(manager, method, path, fields(r, manager.uid, viewer.uid))).code).toBe(
          NOT_ON_AIR.code,
        );
      },
    );

    it.each([
      ['in another manager’s name', (r: MicRoom, _m: Viewer, v: Viewer) => inviteFields(r, v.uid, v.uid)],
      ['of the host', (r: MicRoom, m: Viewer) => inviteFields(r, m.uid, r.room.uid)],
      ['of the manager themselves', (r: MicRoom, m: Viewer) => inviteFields(r, m.uid, m.uid)],
    ])('refuses an invitation %s', async (_, fields) => {
      const { r, manager, viewer } = await withManager();
      const reply = await r.call(
        manager,
        'POST',
        '/v2/live/invite_user_call_by_management',
        fields(r, manager, viewer),
      );
      // The caller does manage the room in each row, so it is the fields that are refused: a uid
      // that is not the caller's, or an invitee who is the host or the caller.
      expect(reply.code).toBe(BAD_PARAM_CODE);
    });

    it('invites a viewer in the manager’s name, whom the invitation seats', async () => {
      const { r, manager, viewer } = await withManager();
      // The viewer applies first so that the invitation carries a real application id; without
      // one, apply_id would be 0.
      const applyId = await r.applied(viewer);
      const reply = await r.call(
        manager,
        'POST',
        '/v2/live/invite_user_call_by_management',
        inviteFields(r, manager.uid, viewer.uid),
      );
      expect(reply.code, reply.msg).toBe(OK);
      const frame = await viewer.waitFor((f) => kindOf(f) === 'invite_sit');
      // The role is 'admin' because inviteToSeat writes that for any sender whose role is not
      // 'host'.
      expect(dataOf(frame)).toEqual({ msg: MANAGER_INVITATION, role: 'admin', apply_id: applyId });
      // The sender's details travel beside the frame's body, as an extra field of the frame, so
      // they are read from the frame itself and not through dataOf.
      expect(LiveSendUser.fromJson(frame.send_user)).toEqual(
        new LiveSendUser(manager.uid, '测试缘主', '/static/avatars/u10001.svg', 'admin'),
      );
      // The frame goes to the invitee's sockets only, so the manager gets no copy of their own
      // invitation.
      expect(manager.ofKind('invite_sit')).toEqual([]);
      expect((await r.accept(viewer)).code).toBe(OK);
      // Accepting is enough to sit down; no host control is called in between.
      expect((await r.seat())?.uid).toBe(viewer.uid);
    });

    it('shows a viewer’s card with their ban and their place', async () => {
      const { r, manager, viewer } = await withManager();
      // A ban stops neither the application nor the place: applyForSeat turns away viewers who
      // were put out, not those who are banned.
      await r.control('ban', { uid: viewer.uid, on: true });
      // Puts the manager ahead in the queue, so the viewer's position has to be 2 and a card that
      // showed the first place for everyone would fail.
      await r.apply(manager);
      await r.apply(viewer);
      const reply = await r.call(manager, 'GET', '/v1/live/user/status', {
        lid: String(r.room.lid),
        uid: viewer.uid,
      });
      expect(reply.code, reply.msg).toBe(OK);
      const card = LiveUserStatusModel.fromJson(reply.data);
      expect(card.uid).toBe(viewer.uid);
      expect(card.baseInfo.isGroupForbid).toBe(true);
      expect((reply.data as { apply_info: { position: number } }).apply_info.position).toBe(2);
      const unknown = await r.call(manager, 'GET', '/v1/live/user/status', {
        lid: String(r.room.lid),
        uid: '987654',
      });
      // Leaves open which refusal a uid nobody knows gets, as long as it is not answered with a
      // card.
      expect(unknown.code).not.toBe(OK);
    });
  });
});
