import { logInfo } from '../../ext/log_ext';
import { AppData } from './app_data';
import { BuildSettings } from './build_settings';

type Data = Readonly<Record<string, unknown>>;

/** A frame with the room's ids, its keys in the order the chat server reads them. */
function roomFrame(type: string, roomId: string, fromUid: string, data: Data): string {
  return JSON.stringify({ type, room_id: roomId, from_uid: fromUid, data });
}

/**
 * The platform value as the bind frame writes it: bare when it is a JSON literal (a number), else quoted,
 * so that a text platform cannot make the frame unreadable.
 */
function platformLiteral(platform: string): string {
  return /^-?\d+(\.\d+)?$/.test(platform) ? platform : JSON.stringify(platform);
}

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(values);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The chat-room socket: its address and every frame the client writes. */
export const ChatRoomData = {
  /** The address of room `roomId` as `fromUid` sees it; each value is encoded, so none can add a field. */
  getWebSocketUrl(fromUid: string, roomId: string): string {
    const query = [
      ['from_uid', fromUid],
      ['room_id', roomId],
      ['platform', AppData.platform],
      ['version', AppData.appVersion],
      ['channel', AppData.channel],
      ['lang', AppData.language],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
      .join('&');
    const url = `${BuildSettings.chatUrl()}?${query}`;
    logInfo(`socketUrl = ${url}`);
    return url;
  },

  /** Written as a fixed text: ids quoted, the platform bare, no spaces. */
  bind(roomId: string, fromUid: string): string {
    return `{"type":"bind","room_id":${JSON.stringify(roomId)},"from_uid":${JSON.stringify(fromUid)},"data":{"platform":${platformLiteral(AppData.platform)}}}`;
  },

  /** Written as a fixed text: the time in whole seconds as quoted digits, no room ids. */
  ping(nowMs = Date.now()): string {
    return `{"type":"ping","time":"${Math.floor(nowMs / 1000)}","data":{}}`;
  },

  msgList(roomId: string, fromUid: string, prevId: number, { assistantTip = false } = {}): string {
    const data: Record<string, unknown> = { prev_id: prevId };
    if (assistantTip) data.assistant_tip = 1;
    return roomFrame('msgList', roomId, fromUid, data);
  },

  sendText(roomId: string, fromUid: string, text: string, nowMs = Date.now()): string {
    return roomFrame('sendMsg', roomId, fromUid, { msg_type: 1, text, tag: String(nowMs) });
  },

  /** `imageTag` pairs the server's echo with its placeholder; see `newImageTag`. */
  sendImage(
    roomId: string,
    fromUid: string,
    image: { readonly imageUrl: string; readonly thumbUrl: string },
    imageTag: string,
  ): string {
    return roomFrame('sendMsg', roomId, fromUid, {
      msg_type: 2,
      img_url: image.imageUrl,
      thumb_url: image.thumbUrl,
      image_tag: imageTag,
    });
  },

  withdrawMsg(roomId: string, fromUid: string, msgId: string): string {
    return roomFrame('withdrawMsg', roomId, fromUid, { msg_id: msgId });
  },

  readVoice(roomId: string, fromUid: string, msgId: string): string {
    return roomFrame('click', roomId, fromUid, { source: 'voice_read', button: 'confirm', msg_id: msgId });
  },

  /**
   * A tag that tells one picture being sent from every other. Not the local path: a path tells the server
   * about the phone's files, and the same picture sent twice would carry the same tag.
   */
  newImageTag(): string {
    return `img-${Date.now().toString(36)}-${randomHex(8)}`;
  },
};
