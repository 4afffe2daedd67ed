import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ChatRoomData } from '../../../common/constant/chat_room_data';
import { logInfo } from '../../../ext/log_ext';
import type { HighServiceInfoModel } from '../../../models/chat/high_service_info_model';
import type { ImageDataModel } from '../../../models/chat/image_data_model';
import type { MessageModel } from '../../../models/chat/message_model';
import type { RoomInfoModel, ToUser } from '../../../models/chat/room_info_model';
import { FrameBatcher } from '../../../util/socket/frame_batcher';
import { HeartbeatSocket } from '../../../util/socket/heartbeat_socket';
import { isSendingImageTagged, isSendingVoiceTagged, sendingVoiceMessage } from '../../room/local_messages';
import { pacedFrames } from '../../room/paced_frames';
import { removeFirstMessage } from '../../room/room_message_list';
import { SendingImages } from '../../room/sending_images';
import { applyChatRoomFrame } from './chat_room_frames';

export const CHAT_ROOM_HEARTBEAT_MS = 10_000;

/** What the session's owner decides; none of it is called once the session has closed. */
export interface ChatRoomSessionEvents {
  /** The room's socket could not open for a fresh connection (a reconnection retries on its own). */
  openingFailed(): void;
  /** Room information arrived, with the room's teacher. */
  roomInfo(info: RoomInfoModel, teacher: ToUser): void;
  /** A history page of `count` messages arrived: the newest one replaced the list, older ones went to its end. */
  pageArrived(newest: boolean, count: number): void;
  /** A premium-service window arrived. */
  highServiceInfo(info: HighServiceInfoModel): void;
  /** The server refused the room with this text. */
  roomError(text: string): void;
  /** The assistant switched to its manual mode. */
  assistantManualMode(): void;
  /** Whether the next history request asks for the assistant's tip; told when one went out. */
  wantsAssistantTip(): boolean;
  assistantTipSent(): void;
}

/**
 * One chat room's conversation with the server: its socket, the frames it brings in, the messages
 * (newest first) and the room's records, history paging by prev_id, and sending. It knows no screen.
 */
export class ChatRoomSession {
  messages: MessageModel[] = [];
  roomInfo: RoomInfoModel | null = null;
  /** The room's first room information could not be read. */
  roomInfoUnreadable = false;
  highServiceInfo: HighServiceInfoModel | null = null;
  limitText = '';
  isLimit = false;
  msgLimit = 0;

  /** The cursor of the next older page; 0 asks for the newest one. */
  prevId = 0;
  hasMore = true;

  #closed = false;
  private readonly batcher = new FrameBatcher<string>(
    (text) => applyChatRoomFrame(this, text),
    pacedFrames(3),
  );
  private readonly connection = new HeartbeatSocket(CHAT_ROOM_HEARTBEAT_MS, {
    onOpen: () => runInAction(() => this.bound()),
    onText: (text) => this.batcher.add(text),
    onClose: () => logInfo('-----断开连接'),
    onFail: ({ message }) => this.openingFailed(message),
    onBeat: () => this.connection.send(ChatRoomData.ping()),
    onReconnect: () => this.reconnect(),
  });
  /** A failed opening is the owner's to handle, except a reconnection after a drop, which the next tick retries. */
  private reportFail = true;
  /** The cursor of the history request on its way; another request for it would fetch the page twice. */
  private requestedCursor: number | undefined;
  private readonly sendingImages: SendingImages;

  constructor(
    readonly fromUid: string,
    readonly roomId: string,
    readonly events: ChatRoomSessionEvents,
  ) {
    makeObservable<ChatRoomSession, 'bound'>(this, {
      messages: observableShallow,
      roomInfo: observableRef,
      roomInfoUnreadable: observable,
      highServiceInfo: observableRef,
      limitText: observable,
      isLimit: observable,
      bound: true,
      addSendingImage: true,
      addSendingVoice: true,
      dropSendingImage: true,
      dropSendingVoice: true,
      retry: true,
      roomInfoFailed: true,
    });
    // Made once the list is observable, so it follows the list.
    this.sendingImages = new SendingImages(() => this.messages);
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** The room's teacher: the first of the room information's teachers. */
  get teacher(): ToUser | undefined {
    return this.roomInfo?.toUsers[0];
  }

  get teacherUid(): string {
    return this.teacher?.id ?? '';
  }

  get isOpen(): boolean {
    return this.connection.isOpen;
  }

  /** True from the drop of the room's socket until it opens again. */
  get isCloseConnect(): boolean {
    return this.connection.isCloseConnect;
  }

  /** Opens the room's socket; one already there is closed first. */
  connect(): void {
    if (this.#closed) return;
    this.connection.stop();
    this.batcher.clear();
    this.reportFail = true;
    this.open();
  }

  /** Asks for the room once more: a fresh bind, on a new socket if need be. */
  retry(): void {
    this.roomInfoUnreadable = false;
    if (this.connection.isOpen) this.bound();
    else this.connect();
  }

  /** Lets go of the socket, its timers, pending frames and picture previews; nothing of it reports again. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.connection.stop();
    this.batcher.stop();
    this.sendingImages.close();
  }

  private open(): void {
    this.connection.connect(ChatRoomData.getWebSocketUrl(this.fromUid, this.roomId));
  }

  private reconnect(): void {
    if (this.#closed) return;
    this.reportFail = false;
    this.open();
  }

  private bound(): void {
    this.reportFail = false;
    this.connection.send(ChatRoomData.bind(this.roomId, this.fromUid));
    // Frames of the socket that dropped belong to the list about to be reloaded.
    this.batcher.clear();
    this.messages = [];
    this.prevId = 0;
    // The reload starts from the newest page, so older pages exist again whatever the last socket saw.
    this.hasMore = true;
    this.requestedCursor = undefined;
    this.requestPage();
    this.connection.restartTimer();
  }

  private openingFailed(message: string): void {
    logInfo(`socket message onError error = ${message}`);
    if (this.reportFail && !this.#closed) this.events.openingFailed();
  }

  // ---- paging

  /** Asks for the history page at the cursor; false when no socket could take it. */
  private requestPage(): boolean {
    const tip = this.events.wantsAssistantTip();
    const text = ChatRoomData.msgList(this.roomId, this.fromUid, this.prevId, { assistantTip: tip });
    logInfo(`getMsgList = ${text}`);
    const sent = this.connection.send(text);
    if (sent) {
      if (tip) this.events.assistantTipSent();
      this.requestedCursor = this.prevId;
    }
    return sent;
  }

  /** The next older page, unless none is left or it has been asked for already. */
  loadOlder(): boolean {
    if (!this.hasMore || this.requestedCursor === this.prevId) return false;
    return this.requestPage();
  }

  /** @internal a history page arrived */
  pageReceived(): void {
    this.requestedCursor = undefined;
  }

  /** @internal a room information frame did not decode; one held from before stays */
  roomInfoFailed(): void {
    if (!this.roomInfo) this.roomInfoUnreadable = true;
  }

  /** Applies one text of the room's socket now, without waiting for the next frame. */
  applyNow(text: string): void {
    runInAction(() => applyChatRoomFrame(this, text));
  }

  // ---- sending; each answers false when no socket took it

  sendText(text: string): boolean {
    return this.connection.send(ChatRoomData.sendText(this.roomId, this.fromUid, text));
  }

  /** Shows a picture being sent, before its upload; answers the tag that its message will carry. */
  addSendingImage(path: string): string {
    const { tag, message } = this.sendingImages.placeholder(path);
    this.messages.unshift(message);
    return tag;
  }

  /** Sends an uploaded picture under the tag of its placeholder. */
  sendImage(image: ImageDataModel, path: string): boolean {
    const tag = this.sendingImages.takeTag(path) ?? ChatRoomData.newImageTag();
    return this.connection.send(ChatRoomData.sendImage(this.roomId, this.fromUid, image, tag));
  }

  /** Spends the tag of the oldest placeholder of `path` without sending; the placeholder stays. */
  dropImageTag(path: string): void {
    this.sendingImages.takeTag(path);
  }

  /** The picture's upload failed: its oldest placeholder goes, with the tag it was to carry. */
  dropSendingImage(path: string): void {
    removeFirstMessage(this.messages, isSendingImageTagged(this.sendingImages.takeTag(path)));
  }

  addSendingVoice(path: string): void {
    this.messages.unshift(sendingVoiceMessage(path));
  }

  /** The recording's upload failed: its placeholder goes. */
  dropSendingVoice(path: string): void {
    removeFirstMessage(this.messages, isSendingVoiceTagged(path));
  }

  /** Asks the server to withdraw an own message; it leaves the list when the server deletes it. */
  withdraw(msgId: string): boolean {
    return this.connection.send(ChatRoomData.withdrawMsg(this.roomId, this.fromUid, msgId));
  }

  /** Reports that a received voice message was played. */
  readVoice(msgId: string): boolean {
    return this.connection.send(ChatRoomData.readVoice(this.roomId, this.fromUid, msgId));
  }
}
