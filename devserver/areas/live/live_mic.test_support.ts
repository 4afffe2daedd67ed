// What the mic link's tests share: a room on air, free or paid, with viewers in its group, and the app's
// requests about its mic link as the signed-in viewer sends them.
import type { Gateway } from '../../gateway';
import { callGateway, type EnvelopeReply } from '../../test_support';
import { kindOf, liveControl, roomOnAir, type Viewer, viewers } from './live_group.test_support';
import type { LiveRoom } from './live_world';

/** The kinds of frame the mic link sends, and the broadcast's end after them. */
const MIC_KINDS = new Set([
  'seat_list',
  'out_sit',
  'paid_connect_end',
  'invite_sit',
  'call_tips_pop',
  'money_not_enough',
  'coin_refresh',
  'live_over',
]);

/** The mic link's frames a viewer has received, by kind, in order. */
export const micKinds = (viewer: Viewer) =>
  viewer.frames.map(kindOf).filter((k): k is string => typeof k === 'string' && MIC_KINDS.has(k));

export class MicRoom {
  private constructor(
    readonly gateway: Gateway,
    readonly room: LiveRoom,
    readonly members: Viewer[],
  ) {}

  /**
   * The first room on air with `count` viewers in its group, none of them with free minutes; paid at
   * `price` a minute when one is given, else free.
   */
  static async open(gateway: Gateway, count: number, price?: number): Promise<MicRoom> {
    const room = roomOnAir(gateway);
    const host = gateway.state.teachers.find(room.uid);
    if (!host) throw new Error('the room has no host');
    host.vocStatus = price === undefined ? 0 : 1;
    if (price !== undefined) host.vocMinutePrice = price;
    const members = await viewers(gateway, count);
    for (const v of members) {
      await v.enter(room);
      await liveControl(gateway, 'free_minutes', { uid: v.uid, minutes: 0 });
    }
    return new MicRoom(gateway, room, members);
  }

  close(): void {
    for (const v of this.members) v.socket.terminate();
  }

  call(viewer: Viewer | undefined, method: string, path: string, fields: Record<string, string>) {
    return callGateway(this.gateway.url, method, path, fields, viewer?.token ?? '');
  }

  private get ids() {
    return { lid: String(this.room.lid), live_id: this.room.liveId };
  }

  apply(viewer: Viewer): Promise<EnvelopeReply> {
    return this.call(viewer, 'POST', '/v2/live/room/sitting/apply', this.ids);
  }

  wheatList(viewer: Viewer): Promise<EnvelopeReply> {
    return this.call(viewer, 'GET', '/v1/live/room/user/wheatlist', this.ids);
  }

  leave(viewer: Viewer, applyId: number, uid = viewer.uid): Promise<EnvelopeReply> {
    const fields = { ...this.ids, action: 'out_live', apply_id: String(applyId), uid };
    return this.call(viewer, 'POST', '/v1/live/room/user/removewheat', fields);
  }

  endOwn(viewer: Viewer, applyId: number): Promise<EnvelopeReply> {
    const fields = { lid: String(this.room.lid), apply_id: String(applyId), role: 'speaker' };
    return this.call(viewer, 'POST', '/v1/live/room/user/underwheat', fields);
  }

  accept(viewer: Viewer, uid = viewer.uid): Promise<EnvelopeReply> {
    return this.call(viewer, 'POST', '/v2/live/room/user/wheat', { ...this.ids, uid });
  }

  keep(viewer: Viewer, paidId: number): Promise<EnvelopeReply> {
    return this.call(viewer, 'POST', '/v1/live/paid/keep', { paid_id: String(paidId) });
  }

  control(name: string, body: Record<string, unknown> = {}): Promise<unknown> {
    return liveControl(this.gateway, name, { lid: this.room.lid, ...body });
  }

  /** The application id the viewer's apply answered. */
  async applied(viewer: Viewer): Promise<number> {
    const reply = await this.apply(viewer);
    if (reply.code !== 1) throw new Error(`apply: ${reply.msg}`);
    return (reply.data as { id: number }).id;
  }

  /** Queues the viewer and has the host seat them; answers the application id. */
  async seated(viewer: Viewer): Promise<number> {
    const id = await this.applied(viewer);
    await this.control('seat', { uid: viewer.uid });
    return id;
  }

  /** The seat as the queue control shows it. */
  async seat(): Promise<{ uid: string; link_id: number; kind: string; phase: string } | null> {
    const queue = (await liveControl(this.gateway, `queue?lid=${this.room.lid}`)) as { seat: never };
    return queue.seat;
  }
}
