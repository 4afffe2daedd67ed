import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ChatRoomData } from '../../common/constant/chat_room_data';
import { logInfo } from '../../ext/log_ext';
import type { HighServiceInfoModel } from '../../models/chat/high_service_info_model';
import type { ImageDataModel } from '../../models/chat/image_data_model';
import type { MessageModel } from '../../models/chat/message_model';
import type { RoomInfoModel, ToUser } from '../../models/chat/room_info_model';
import { Owner } from '../../platform/toolkit/owner';
import { FrameBatcher } from '../../util/socket/frame_batcher';
import { HeartbeatSocket } from '../../util/socket/heartbeat_socket';
import { applyFrame, applyLongFrame, type FrameReading, type FrameTable } from './frame_table';
import { isSendingImageTagged } from './local_messages';
import { OrderedFrames } from './ordered_frames';
import { ROOM_SLICED_FRAMES } from './room_frames';
import { removeNewest } from './room_message_list';
import { SendingImages } from './sending_images';

export const ROOM_HEARTBEAT_MS = 10_000;

/** What a room's owner decides; none of it is called once the session has closed. */
export interface RoomEvents {
  /** The room's socket could not open; which failures are told, the room's policy says. */
  openingFailed(): void;
  /** The server refused the room with this text. */
  roomError(text: string): void;
  /** Room information arrived, with the room's teacher. */
  roomInfo?(info: RoomInfoModel, teacher: ToUser): void;
  /** A history page of `count` messages arrived: the newest one replaced the list, older ones went above. */
  pageArrived?(newest: boolean, count: number): void;
  /** A premium-service window arrived. */
  highServiceInfo?(info: HighServiceInfoModel): void;
  /** Whether the next history request asks for the assistant's tip; told when one went out. */
  wantsAssistantTip?(): boolean;
  assistantTipSent?(): void;
}

/** How one kind of room speaks the room protocol. */
export interface RoomPolicy<E extends RoomEvents> {
  /** Names the room in the log. */
  readonly name: string;
  readonly frames: FrameTable<RoomSession<E>>;
  /** When frames are applied: together, on this schedule; without one, each as it comes. */
  readonly pace?: (flush: () => void) => void;
  /**
   * Which failed openings the owner is told of: only those of a fresh connection, which it then leaves
   * (a reconnection retries on the next tick), or every one, the next tick retrying the first as well.
   */
  readonly failures: 'fresh' | 'every';
  /** Writes every text of the socket into the debug log. */
  readonly logsTexts?: boolean;
}

/**
 * One room's conversation with the server over the room protocol: its socket (bound again and reloaded
 * from the newest page on every opening), the frames it brings in, the messages (oldest first) and the
 * room's records, history paging by prev_id with one request in flight, and sending. It knows no screen;
 * what differs from room to room is its policy. Closing lets go of everything it started.
 */
export abstract class RoomSession<E extends RoomEvents = RoomEvents> extends Owner {
  messages: MessageModel[] = [];
  roomInfo: RoomInfoModel | null = null;
  /** The room's first room information could not be read. */
  roomInfoUnreadable = false;
  highServiceInfo: HighServiceInfoModel | null = null;
  /** The input's hint: the free messages left today, or when the premium window ends. */
  limitText = '';
  isLimit = false;
  /** Free messages left today. */
  msgLimit = 0;

  /** The cursor of the next older page; 0 asks for the newest one. */
  prevId = 0;
  hasMore = true;

  /** A failed opening is the owner's to hear of, under a policy that tells only a fresh connection's. */
  private reportFail = true;
  /** The cursor of the history request on its way; another request for it would fetch the page twice. */
  private requestedCursor: number | undefined;
  protected readonly connection: HeartbeatSocket;
  private readonly batcher: FrameBatcher<string> | undefined;
  /** The socket's texts in order: a long history is read over several tasks, what comes after waits. */
  private readonly frames: OrderedFrames;
  private readonly sendingImages: SendingImages;
  private readonly name: string;
  private readonly tellsEveryFailure: boolean;
  /** Applies one text through the room's frames (kept as a function, so a session of any room is a RoomSession). */
  private readonly apply: (text: string) => void;

  constructor(
    readonly fromUid: string,
    readonly roomId: string,
    readonly events: E,
    policy: RoomPolicy<E>,
  ) {
    super();
    this.name = policy.name;
    this.tellsEveryFailure = policy.failures === 'every';
    const reading: FrameReading = {
      name: policy.name,
      decodeFailed: (type) => {
        if (type === 'roomInfo') this.roomInfoFailed();
      },
    };
    this.frames = new OrderedFrames(
      (text) => runInAction(() => applyFrame(policy.frames, this, text, reading)),
      (text, current) =>
        applyLongFrame(policy.frames, ROOM_SLICED_FRAMES, this, text, reading, (change) => {
          if (!this.isClosed && current()) runInAction(change);
        }),
    );
    this.apply = (text) => {
      if (!this.isClosed) this.frames.add(text);
    };
    const batcher = policy.pace && new FrameBatcher<string>((text) => this.apply(text), policy.pace);
    this.batcher = batcher;
    this.connection = new HeartbeatSocket(ROOM_HEARTBEAT_MS, {
      onOpen: () => runInAction(() => this.bound()),
      onText: (text) => {
        if (policy.logsTexts) logInfo(`Received message: ${decodeUnicodeEscapes(text)}`);
        if (batcher) batcher.add(text);
        else this.applyNow(text);
      },
      onClose: () => logInfo('-----断开连接'),
      onFail: ({ message }) => this.openingFailed(message),
      onBeat: () => this.connection.send(ChatRoomData.ping()),
      onReconnect: () => this.reconnect(),
    });
    makeObservable<RoomSession<E>, 'bound'>(this, {
      messages: observableShallow,
      roomInfo: observableRef,
      roomInfoUnreadable: observable,
      highServiceInfo: observableRef,
      limitText: observable,
      isLimit: observable,
      msgLimit: observable,
      hasMore: observable,
      bound: true,
      addSendingImage: true,
      dropSendingImage: true,
      retry: true,
      roomInfoFailed: true,
    });
    // Made once the list is observable, so it follows the list.
    this.sendingImages = new SendingImages(() => this.messages);
    this.own(() => this.sendingImages.close());
    if (batcher) this.own(() => batcher.stop());
    this.own(() => this.connection.stop());
  }

  /** The room's teacher: the first of the room information's users. */
  get teacher(): ToUser | undefined {
    return this.roomInfo?.toUsers[0];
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
    if (this.isClosed) return;
    this.connection.stop();
    this.batcher?.clear();
    this.frames.clear();
    this.reportFail = true;
    this.open();
  }

  /** Asks for the room once more: a fresh bind, on a new socket if need be. */
  retry(): void {
    this.roomInfoUnreadable = false;
    if (this.connection.isOpen) this.bound();
    else this.connect();
  }

  /** Applies one text of the room's socket now, without waiting for the next frame (after a long history still being read). */
  applyNow(text: string): void {
    runInAction(() => this.apply(text));
  }

  private open(): void {
    this.connection.connect(ChatRoomData.getWebSocketUrl(this.fromUid, this.roomId));
  }

  private reconnect(): void {
    if (this.isClosed) return;
    this.reportFail = false;
    this.open();
  }

  private bound(): void {
    this.reportFail = false;
    this.connection.send(ChatRoomData.bind(this.roomId, this.fromUid));
    // Frames of the socket that dropped belong to the list about to be reloaded.
    this.batcher?.clear();
    this.frames.clear();
    this.messages = [];
    this.prevId = 0;
    // The reload starts from the newest page, so older pages exist again whatever the last socket saw.
    this.hasMore = true;
    this.requestedCursor = undefined;
    this.requestPage();
    this.connection.restartTimer();
  }

  private openingFailed(message: string): void {
    logInfo(`${this.name} socket failed: ${message}`);
    if (this.isClosed) return;
    if (this.tellsEveryFailure) {
      this.connection.startTimer();
      this.events.openingFailed();
    } else if (this.reportFail) {
      this.events.openingFailed();
    }
  }

  /** @internal a room information frame did not decode; one held from before stays */
  roomInfoFailed(): void {
    if (!this.roomInfo) this.roomInfoUnreadable = true;
  }

  // ---- paging

  /** Asks for the history page at the cursor; false when no socket could take it. */
  private requestPage(): boolean {
    const tip = this.events.wantsAssistantTip?.() ?? false;
    const text = ChatRoomData.msgList(this.roomId, this.fromUid, this.prevId, { assistantTip: tip });
    logInfo(`getMsgList = ${text}`);
    const sent = this.connection.send(text);
    if (sent) {
      if (tip) this.events.assistantTipSent?.();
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

  // ---- sending; each answers false when no socket took it

  sendText(text: string): boolean {
    return this.connection.send(ChatRoomData.sendText(this.roomId, this.fromUid, text));
  }

  /** Shows a picture being sent, before its upload; answers the tag that its message will carry. */
  addSendingImage(path: string): string {
    const { tag, message } = this.sendingImages.placeholder(path);
    this.messages.push(message);
    return tag;
  }

  /** Sends an uploaded picture under the tag of its oldest placeholder. */
  sendImage(image: ImageDataModel, path: string): boolean {
    const tag = this.sendingImages.takeTag(path) ?? ChatRoomData.newImageTag();
    return this.connection.send(ChatRoomData.sendImage(this.roomId, this.fromUid, image, tag));
  }

  /** Spends the tag of the oldest placeholder of `path` without sending, so the next picture pairs right. */
  dropImageTag(path: string): void {
    this.sendingImages.takeTag(path);
  }

  /** The picture's upload failed: its oldest placeholder goes, with the tag it was to carry. */
  dropSendingImage(path: string): void {
    removeNewest(this.messages, isSendingImageTagged(this.sendingImages.takeTag(path)));
  }

  /** Asks the server to withdraw an own message; it leaves the list when the server deletes it. */
  withdraw(msgId: string): boolean {
    return this.connection.send(ChatRoomData.withdrawMsg(this.roomId, this.fromUid, msgId));
  }
}

/** A text as the debug log shows it: "\u4f60" written as the character it names. */
export function decodeUnicodeEscapes(text: string): string {
  return text.replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) =>
    String.fromCharCode(Number.parseInt(hex, 16)),
  );
}
