// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { WarningMsgModel } from '../../../../models/chat/message/warning_msg_model';
import { ImageMsgModel, MessageModel, VoiceMsgModel } from '../../../../models/chat/message_model';
import { RoomInfoModel } from '../../../../models/chat/room_info_model';
import { messageJson, roomInfoJson } from '../../../../testing/chat_fixtures';
import { buildMessageRow, isShownMessage } from './message_row';
import { message, rowContext, text, toolCard } from './message_row.test_support';

afterEach(cleanup);

/** What a row shows, by the mark each view leaves. */
function viewOf(root: HTMLElement): string {
  const row = root.firstElementChild as HTMLElement;
  if (row.hasAttribute('data-hidden')) return 'nothing';
  const marks: Array<[string, string]> = [
    ['sending-voice', 'sending voice'],
    ['sending-image', 'sending image'],
    ['msg-voice', 'voice'],
    ['msg-image', 'image'],
    ['msg-text', 'text'],
    ['tool-card', 'tool card'],
    ['report-card', 'report card'],
    ['teacher-info-bar', 'teacher card'],
    ['notice-box', 'notice'],
    ['service-end-msg', 'service end'],
    ['call-info-msg', 'call record'],
    ['invite-call-msg', 'invite card'],
    ['reward-msg', 'reward'],
    ['service-card', 'service card'],
    ['coupon-card', 'coupon card'],
    ['video-offer-card', 'video offer'],
    ['booking-card', 'booking card'],
    ['choice-card', 'choice card'],
    ['teacher-card', 'teacher referral'],
    ['evaluate-card', 'evaluation card'],
    ['greet-card', 'auto reply'],
  ];
  for (const [id, name] of marks) if (row.querySelector(`[data-testid="${id}"]`)) return name;
  return row.childElementCount === 0 ? 'empty' : 'unknown';
}

const decoded =
  (kind: number, overrides = {}) =>
  () =>
    MessageModel.fromJson(messageJson(kind, overrides));
const CARDS: ReadonlyArray<[number, string]> = [
  [6, 'service card'],
  [10, 'coupon card'],
  [41, 'video offer'],
  [42, 'booking card'],
  [44, 'choice card'],
  [45, 'choice card'],
  [47, 'teacher referral'],
  [48, 'evaluation card'],
  [49, 'auto reply'],
];

describe('the row dispatch', () => {
  const cases: Array<[string, () => MessageModel, string]> = [
    ['1', decoded(1), 'text'],
    ['2', decoded(2), 'image'],
    ['3', decoded(3), 'voice'],
    ['3 without address', decoded(3, { media: { media_src: '', media_time: 3 } }), 'nothing'],
    ['3 whose media is a list', decoded(3, { media: [] }), 'nothing'],
    ['32', decoded(32), 'tool card'],
    ['35', decoded(35), 'report card'],
    ...[7, 14, 27].map((kind): [string, () => MessageModel, string] => [`${kind}`, decoded(kind), 'notice']),
    ['5', decoded(5), 'reward'],
    ['13', decoded(13), 'call record'],
    ['20', decoded(20), 'service end'],
    ['37', decoded(37), 'invite card'],
    ...CARDS.map(([kind, view]): [string, () => MessageModel, string] => [`${kind}`, decoded(kind), view]),
    // Routed to the evaluation card, but the record gives it no payload to draw.
    ['200', decoded(200), 'nothing'],
    ...CARDS.map(([kind]): [string, () => MessageModel, string] => [
      `${kind} without payload`,
      () => message(kind),
      'nothing',
    ]),
    ...[4, 8, 11, 33, 50, 99, 103, 199, 201].map((kind): [string, () => MessageModel, string] => [
      `${kind}`,
      decoded(kind),
      'nothing',
    ]),
    ['-1 warning', () => message(-1, new WarningMsgModel('请文明用语'), { isMe: true }), 'notice'],
    ['-1 without payload', () => message(-1, null, { isMe: true }), 'nothing'],
    ['-2', () => message(-2), 'nothing'],
    ['1 without payload', () => message(1), 'nothing'],
    ['100', () => message(100, new VoiceMsgModel('', 0, '/local/v.m4a'), { isMe: true }), 'sending voice'],
    ['101', () => message(101, new ImageMsgModel('/l.png', '/l.png', 't'), { isMe: true }), 'sending image'],
    // The bar draws nothing until the room is known.
    ['102 before the room is known', () => message(102, null, { isMe: true }), 'empty'],
  ];

  it.each(cases)('kind %s → %s', (_name, make, expected) => {
    const msg = make();
    const { container } = render(buildMessageRow(msg, rowContext().ctx));
    expect(viewOf(container)).toBe(expected);
    // The list leaves out exactly the rows that would show nothing.
    expect(isShownMessage(msg)).toBe(expected !== 'nothing');
  });

  it.each([
    [true, 'me'],
    [false, 'peer'],
  ])('puts a text with is_me %s on the %s side', (isMe, side) => {
    const { container } = render(buildMessageRow(text('hi', { isMe }), rowContext().ctx));
    expect(container.querySelector('[data-side]')?.getAttribute('data-side')).toBe(side);
  });

  it('cards are on the other party side whoever sent them', () => {
    const card = toolCard();
    const { container } = render(buildMessageRow(card, rowContext().ctx));
    expect(container.querySelector('[data-side]')?.getAttribute('data-side')).toBe('peer');
  });

  it('shows the date line only when the message has one', () => {
    const { container, rerender } = render(buildMessageRow(text('a'), rowContext().ctx));
    expect(container.querySelector('[data-testid="msg-date"]')).toBeNull();
    rerender(buildMessageRow(text('a', { dateTime: '12月21日 10:00' }), rowContext().ctx));
    expect(container.querySelector('[data-testid="msg-date"]')?.textContent).toBe('12月21日 10:00');
  });

  it('the teacher card follows the room information', () => {
    const source = observable({ roomInfo: null as RoomInfoModel | null }, undefined, { deep: false });
    const { ctx } = rowContext({ roomInfo: source });
    const { container } = render(buildMessageRow(message(102, null, { isMe: true }), ctx));
    expect(container.querySelector('[data-testid="teacher-info-bar"]')).toBeNull();
    const info = RoomInfoModel.fromJson(roomInfoJson());
    act(() =>
      runInAction(() => {
        source.roomInfo = info;
      }),
    );
    expect(container.querySelector('[data-testid="teacher-info-bar"]')?.textContent).toContain(
      info.toUsers[0]?.nickname,
    );
  });
});
