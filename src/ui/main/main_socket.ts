import { createElement } from 'react';
import { logInfo } from '../../ext/log_ext';
import { MeetingManager } from '../../manager/meeting_manager';
import { UserManager } from '../../manager/user_manager';
import { type WebSocketListener, WebSocketManager } from '../../manager/web_socket_manager';
import { isJsonObject, type JsonObject } from '../../models/base/json_reader';
import { ImVideoCallInstructModel } from '../../models/meeting/im_video_call_instruct_model';
import { overlayStore } from '../../platform/toolkit/overlay_store';
import { fireAndForget } from '../../util/fire_and_forget';
import { MeetingInviteDialog } from '../pages';

/** The shell's own socket frames: a refreshed coin balance and a meeting invitation. */
export class MainSocketFrames implements WebSocketListener {
  readonly groupId = null;
  private invitationId: number | undefined;

  didReceiveMessage(frame: JsonObject): void {
    const body = isJsonObject(frame.body) ? frame.body : {};
    if (Object.keys(body).length === 0) return;
    const type = typeof body.type === 'string' ? body.type : '';
    const data = isJsonObject(body.data) ? body.data : {};
    if (type === 'coin_refresh') {
      if (typeof data.coin_num === 'string') UserManager.getInstance().setCoin(data.coin_num);
    } else if (type === 'video_call_instruct') {
      this.showInvitation(data);
    }
  }

  private showInvitation(data: JsonObject): void {
    if (MeetingManager.isOpen()) return;
    let invitation: ImVideoCallInstructModel;
    try {
      invitation = ImVideoCallInstructModel.fromJson(data);
    } catch (error) {
      logInfo(`会议邀请无法读取：${String(error)}`);
      return;
    }
    // A newer invitation takes the place of one still on screen, so none is left behind.
    this.dismissInvitation();
    const id = overlayStore.openNotification(
      createElement(MeetingInviteDialog, { invitation, onDismiss: () => this.dismissInvitation(id) }),
    );
    this.invitationId = id;
  }

  dismissInvitation(id = this.invitationId): void {
    if (id === undefined) return;
    overlayStore.closeNotification(id);
    if (this.invitationId === id) this.invitationId = undefined;
  }
}

/** Opens the app-wide socket with the shell's frames on it; the answer closes both when the shell goes. */
export function startMainSocket(frames = new MainSocketFrames()): () => void {
  const socket = WebSocketManager.getInstance();
  const stopListening = socket.registerListener(frames);
  fireAndForget(socket.init());
  return () => {
    stopListening();
    socket.destroy();
    frames.dismissInvitation();
  };
}
