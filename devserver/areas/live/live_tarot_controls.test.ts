// @vitest-environment node
// The host's tarot invitation: the room's members get it as the host's, nobody else does, and the
// chat keeps nothing of it.
import { afterEach, describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support';
import {
  dataOf,
  type Frame,
  kindOf,
  liveControl,
  roomOnAir,
  type Viewer,
  viewers,
} from './live_group.test_support';
import { LIVE_STATUS } from './live_seed';

describe('the tarot invitation control', () => {
  const gateway = useGateway();
  const open: Viewer[] = [];
  // `splice(0)` empties the list as it hands the viewers over, so a later run does not terminate
  // the same sockets again.
  afterEach(() => {
    for (const v of open.splice(0)) v.socket.terminate();
  });

  // The kind alone is not enough to pick out invitations: other notices travel as custom_msg too,
  // such as the order notices of subType 1.
  const invites = (v: Viewer) => v.ofKind('custom_msg').filter((f) => dataOf(f).subType === 5);

  it('reaches every member of the room as the host’s, and no one outside it', async () => {
    const room = roomOnAir(gateway());
    const [a, b, outside] = await viewers(gateway(), 3);
    open.push(a!, b!, outside!);
    await a!.enter(room);
    await b!.enter(room);
    // Counted after both viewers have entered, so anything their entry might add to the chat is
    // already in the figure.
    const before = ((await liveControl(gateway(), `chat?lid=${room.lid}`)) as Frame[]).length;
    // The control answers with the number of sockets in the room's group. Three viewers are
    // connected but two have entered, hence 2.
    expect(await liveControl(gateway(), 'tarot_invite', { lid: room.lid })).toEqual({ sent: 2 });
    for (const member of [a!, b!]) {
      const frame = await member.waitFor((f) => kindOf(f) === 'custom_msg');
      expect(frame).toMatchObject({ group_id: String(room.lid), group_type: 'AVChatRoom' });
      expect(dataOf(frame)).toEqual({ subType: 5 });
      expect(frame.send_user).toMatchObject({ uid: room.uid, role: 'host' });
    }
    // Checked after both members have received their frame, so the invitation has gone out by now;
    // looking earlier could pass just because nothing had been sent yet.
    expect(invites(outside!)).toEqual([]);
    expect((await liveControl(gateway(), `chat?lid=${room.lid}`)) as Frame[]).toHaveLength(before);
  });

  it.each<[string, (lid: number) => unknown, RegExp]>([
    ['a room that is not on air', (lid) => ({ lid }), /not on air/],
    ['no room', () => ({ lid: 'x' }), /lid must name a live room/],
  ])('is refused for %s', async (_name, body, reason) => {
    // An ended room has a valid lid, so the first case gets past the lookup and fails on the
    // status. The second case ignores this lid and sends its own.
    const room = gateway()
      .state.live.all()
      .find((r) => r.status === LIVE_STATUS.ended);
    await expect(liveControl(gateway(), 'tarot_invite', body(room!.lid))).rejects.toThrow(reason);
  });
});
