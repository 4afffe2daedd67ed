/*
 * Builds messages and a row context for tests of chat rows. The short builders pass a fixed kind
 * number and a matching payload to `message`, which keeps the sender in step with `isMe` and fills
 * the fields the constructor does not take. `rowContext` supplies callbacks that append to an
 * array instead of acting. It returns that array together with the observable playback, so a test
 * can drive the one and inspect the other.
 */
import { observable } from 'mobx';
import {
  CalculateReportModel,
  ImageMsgModel,
  MessageModel,
  type MsgPayload,
  SenderModel,
  TextMsgModel,
  ToolCardMsgModel,
  VoiceMsgModel,
} from '../../../../models/chat/message_model';
import type { MessageRowContext } from './message_row';

export const TEACHER = new SenderModel('30001', 'https://img.test/teacher.png', 0);
export const ME = new SenderModel('10001', 'https://img.test/me.png', 0);

/** A message as the room holds it, with the payload its kind carries. */
export function message(
  msgType: number,
  payload: MsgPayload | null = null,
  { isMe = false, id = '1', dateTime = '', redDot = false } = {},
): MessageModel {
  // Sender and side come from the same flag, so a message cannot claim to be the user's own while
  // carrying the teacher's id.
  const msg = new MessageModel(isMe ? ME : TEACHER, isMe, msgType);
  msg.id = id;
  msg.dateTime = dateTime;
  msg.redDot = redDot;
  msg.msgModel = payload;
  return msg;
}

/**
 * The options type is taken from the third parameter of `message`, so a new option there is
 * accepted here without a second edit.
 */
export const text = (content: string, options?: Parameters<typeof message>[2]) =>
  message(1, new TextMsgModel(content), options);
export const image = (options?: Parameters<typeof message>[2]) =>
  message(2, new ImageMsgModel('https://img.test/full.png', 'https://img.test/thumb.png', 'tag'), options);
export const voice = (src: string, seconds: number, options?: Parameters<typeof message>[2]) =>
  message(3, new VoiceMsgModel(src, seconds, ''), options);
/**
 * Takes no options, so the card has the defaults: sent by `TEACHER`, id "1", no date.
 */
export const toolCard = () =>
  message(32, new ToolCardMsgModel('', '八字排盘', '去看看', 'https://web.test/tool'));
export const report = (title = '年运报告') => message(35, new CalculateReportModel(title, '', 7, { id: 1 }));

/** A room's row context whose operations are recorded. */
export function rowContext(overrides: Partial<MessageRowContext> = {}) {
  // Observable, so a component that reads it in an observer renders again when a test changes it.
  const playback = observable({ playingUrl: '', playProgress: 0 });
  // One pair per callback, in call order: the operation's name and its argument, or an empty
  // string where there is none.
  const calls: Array<[string, string]> = [];
  const ctx: MessageRowContext = {
    playback,
    roomInfo: { roomInfo: null },
    onRead: (id) => calls.push(['read', id]),
    onWithdraw: (id) => calls.push(['withdraw', id]),
    onPlay: (url) => calls.push(['play', url]),
    isRecording: () => false,
    limit: { isLimit: false, limitText: '' },
    // Records the choice and then answers true; a test that needs false passes its own `onChoose`
    // in the overrides.
    onChoose: (text) => {
      calls.push(['choose', text]);
      return true;
    },
    onManualMode: () => {
      calls.push(['manual mode', '']);
      return true;
    },
    onConfirmVideoTime: (orderId) => calls.push(['confirm time', orderId]),
    ...overrides,
  };
  // The overrides are spread last and win. A replaced callback no longer writes to `calls`, and a
  // replaced `playback` leaves the returned one unconnected to `ctx`.
  return { ctx, playback, calls };
}
