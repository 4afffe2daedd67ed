import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ChatRoomData } from '../../common/constant/chat_room_data';
import { logInfo } from '../../ext/log_ext';
import type { ImageDataModel } from '../../models/chat/image_data_model';
import type { MessageModel } from '../../models/chat/message_model';
import type { RoomInfoModel, ToUser } from '../../models/chat/room_info_model';
import { HeartbeatSocket } from '../../util/socket/heartbeat_socket';
import { isSendingImageTagged } from '../room/local_messages';
import { removeFirstMessage } from '../room/room_message_list';
import { SendingImages } from '../room/sending_images';
import { applyMeetingRoomFrame } from './meeting_room_frames';

export const MEETING_ROOM_HEARTBEAT_MS = 10_000;

/** What the meeting decides; none of it is called once the session has closed. */
export interface MeetingRoomEvents {
  /** A socket could not open; the next tick tries again. */
  openingFailed(): void;
  /** The server refused the room with this text. */
  roomError(text: string): void;
}

/**
 * The conversation of one meeting over the chat-room socket protocol: its socket (bound again and
 * reloaded from the newest page on every opening), the messages (newest first), the room's records and
 * the input hint, history paging, sending and withdrawing. It knows no screen.
 */
export class MeetingRoomSession {
  messages: MessageModel[] = [];
  roomInfo: RoomInfoModel | null = null;
  inputHint = '';
  /** Free messages left today; pictures are refused at 0. */
  msgLimitLeft = 0;
  /** The cursor of the next history request; 0 asks for the newest page. */
  olderCursor = 0;
  hasMore = true;

  #closed = false;
  /** The cursor of the page asked for and not answered yet: a scroll at the oldest end asks only once. */
  private requestedCursor: number | undefined;
  private readonly connection = new HeartbeatSocket(MEETING_ROOM_HEARTBEAT_MS, {
    onOpen: () => runInAction(() => this.bound()),
    onText: (text) => {
      logInfo(`Received message: ${decodeUnicodeEscapes(text)}`);
      runInAction(() => applyMeetingRoomFrame(this, text));
    },
    onClose: () => logInfo('-----断开连接'),
    onFail: ({ message }) => this.openingFailed(message),
    onBeat: () => this.connection.send(ChatRoomData.ping()),
    onReconnect: () => this.open(),
  });
  private readonly sendingImages: SendingImages;

  constructor(
    readonly fromUid: string,
    readonly roomId: string,
    readonly events: MeetingRoomEvents,
  ) {
    makeObservable<MeetingRoomSession, 'bound'>(this, {
      messages: observableShallow,
      roomInfo: observableRef,
      inputHint: observable,
      hasMore: observable,
      bound: true,
      addSendingImage: true,
    });
    // Made once the list is observable, so it follows the list.
    this.sendingImages = new SendingImages(() => this.messages);
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** The teacher: the first of the last room information's users. */
  get teacherUser(): ToUser | undefined {
    return this.roomInfo?.toUsers[0];
  }

  connect(): void {
    if (this.#closed) return;
    this.open();
  }

  /** Lets go of the socket, its timer and the picture previews; nothing of it reports again. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.connection.stop();
    this.sendingImages.close();
  }

  private open(): void {
    this.connection.connect(ChatRoomData.getWebSocketUrl(this.fromUid, this.roomId));
  }

  private bound(): void {
    this.connection.send(ChatRoomData.bind(this.roomId, this.fromUid));
    this.messages = [];
    this.olderCursor = 0;
    this.hasMore = true;
    this.getMsgList();
    this.connection.restartTimer();
  }

  /** Every failed opening is told, and the tick tries again, the first opening too. */
  private openingFailed(message: string): void {
    logInfo(`meeting room socket failed: ${message}`);
    if (this.#closed) return;
    this.connection.startTimer();
    this.events.openingFailed();
  }

  /** Asks for the page at the cursor; false when no socket took it. */
  getMsgList(): boolean {
    const sent = this.connection.send(ChatRoomData.msgList(this.roomId, this.fromUid, this.olderCursor));
    if (sent) this.requestedCursor = this.olderCursor;
    return sent;
  }

  /** The next older page, while there is one and it has not been asked for already. */
  loadOlder(): boolean {
    return this.hasMore && this.requestedCursor !== this.olderCursor && this.getMsgList();
  }

  /** @internal a history page arrived */
  pageReceived(): void {
    this.requestedCursor = undefined;
  }

  sendText(text: string): boolean {
    return this.connection.send(ChatRoomData.sendText(this.roomId, this.fromUid, text));
  }

  /** Shows a picture being sent, before its upload. */
  addSendingImage(path: string): void {
    this.messages.unshift(this.sendingImages.placeholder(path).message);
  }

  /** Sends an uploaded picture under the tag of its oldest placeholder. */
  sendImage(image: ImageDataModel, path: string): boolean {
    const tag = this.sendingImages.takeTag(path) ?? ChatRoomData.newImageTag();
    return this.connection.send(ChatRoomData.sendImage(this.roomId, this.fromUid, image, tag));
  }

  /** The upload failed: its placeholder stays, its tag is spent, so the next picture of the path pairs right. */
  dropImageTag(path: string): void {
    this.sendingImages.takeTag(path);
  }

  /** Asks the server to withdraw an own message; it leaves the list when the server deletes it. */
  withdraw(msgId: string): boolean {
    return this.connection.send(ChatRoomData.withdrawMsg(this.roomId, this.fromUid, msgId));
  }

  /** @internal the server's picture echo replaces its placeholder */
  removePlaceholder(tag: string): void {
    removeFirstMessage(this.messages, isSendingImageTagged(tag));
  }
}

/** The frame as the debug log shows it: "\u4f60" written as the character it names. */
export function decodeUnicodeEscapes(text: string): string {
  return text.replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) =>
    String.fromCharCode(Number.parseInt(hex, 16)),
  );
}
