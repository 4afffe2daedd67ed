import { type WebSocketListener, WebSocketManager } from '../../../manager/web_socket_manager';
import type { JsonObject } from '../../../models/base/json_reader';
import type { Dispose } from '../../../platform/toolkit/owner';
import type { LiveRoomLogic } from '../live_room/live_room_logic';

/** A paid order's notice for the host of group `groupId`. */
export interface LiveOrderNotice {
  readonly groupId: string;
  readonly hostUid: string;
  readonly data: JsonObject;
}

function deliver(notice: LiveOrderNotice): boolean {
  return WebSocketManager.getInstance().sendChatMsg(notice.groupId, 'custom_msg', notice.data, {
    toId: notice.hostUid,
  });
}

/**
 * Tells the host of the orders paid in the room. A notice the socket did not take waits for the socket to
 * come back while the room's controller lives; the room rejoins its group first, as it listened before.
 */
class LiveOrderNotices implements WebSocketListener {
  private waiting: LiveOrderNotice[] = [];
  /** Stops listening; set only while notices wait. */
  private stopListening: Dispose | undefined;

  constructor(private readonly room: LiveRoomLogic) {}

  send(notice: LiveOrderNotice): void {
    if (deliver(notice)) return;
    this.waiting.push(notice);
    this.stopListening ??= this.room.own(WebSocketManager.getInstance().registerListener(this));
  }

  onConnected(): void {
    const still: LiveOrderNotice[] = [];
    for (const notice of this.waiting) {
      // A room left meanwhile is a group this socket is no longer in.
      if (notice.groupId === this.room.groupId && !deliver(notice)) still.push(notice);
    }
    this.waiting = still;
    if (still.length > 0) return;
    this.stopListening?.();
    this.stopListening = undefined;
  }

  didReceiveMessage(): void {}
}

const byRoom = new WeakMap<LiveRoomLogic, LiveOrderNotices>();

/** Sends `notice` to its host now, or once the socket is back. */
export function sendLiveOrderNotice(room: LiveRoomLogic, notice: LiveOrderNotice): void {
  let notices = byRoom.get(room);
  if (!notices) {
    notices = new LiveOrderNotices(room);
    byRoom.set(room, notices);
  }
  notices.send(notice);
}
