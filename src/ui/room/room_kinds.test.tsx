// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WarningMsgModel } from '../../models/chat/message/warning_msg_model';
import { ImageMsgModel, MessageModel, VoiceMsgModel } from '../../models/chat/message_model';
import { messageJson } from '../../testing/chat_fixtures';
import { buildMessageRow, CHAT_KINDS } from '../chat/chat_room/widget/message_row';
import { message, rowContext } from '../chat/chat_room/widget/message_row.test_support';
import { MEETING_KINDS, MeetingMessageRow } from '../meeting/widget/meeting_message_row';
import { isShownIn } from './message_kinds';

afterEach(cleanup);

/** What a row shows, by the mark each view leaves; 'nothing' for a row that takes no space. */
function viewOf(root: HTMLElement): string {
  // A component that renders null leaves the container without a child, and a row marked
  // data-hidden counts the same.
  const row = root.firstElementChild as HTMLElement | null;
  if (!row || row.hasAttribute('data-hidden')) return 'nothing';
  // The order matters when a view holds several marks: the first one listed that is found names
  // the row.
  const marks: Array<[string, string]> = [
    ['sending-voice', 'sending voice'],
    ['sending-image', 'sending image'],
    ['msg-voice', 'voice'],
    ['meeting-voice', 'meeting voice'],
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
  // querySelector looks only below the row element, so a mark on the row itself would not be
  // found.
  for (const [id, name] of marks) if (row.querySelector(`[data-testid="${id}"]`)) return name;
  // Neither answer equals 'nothing', so both count as shown. A view whose mark is not in the list
  // comes out as 'unknown' and fails its case instead of passing unnoticed.
  return row.childElementCount === 0 ? 'empty' : 'unknown';
}

/**
 * Pairs each room's table of kinds with the way that room draws a row, so that the table's answer
 * can be checked against the real drawing.
 */
const ROOMS = {
  chat: {
    kinds: CHAT_KINDS,
    draw: (msg: MessageModel) => render(buildMessageRow(msg, rowContext().ctx)).container,
  },
  meeting: {
    kinds: MEETING_KINDS,
    draw: (msg: MessageModel) =>
      render(<MeetingMessageRow msg={msg} ctx={{ onWithdraw: () => {} }} />).container,
  },
};

/**
 * The message comes as a factory because each room draws its own instance. The last two entries
 * are the views expected in the chat room and in the meeting.
 */
type Case = [name: string, make: () => MessageModel, chat: string, meeting: string];

/**
 * Goes through MessageModel.fromJson, so these cases cover decoding as well as drawing. Cases
 * built with message() set the payload directly, which is how a kind without one is made.
 */
const decoded =
  (kind: number, overrides = {}) =>
  () =>
    MessageModel.fromJson(messageJson(kind, overrides));
/** The consultation's cards: the chat room's own. */
const CHAT_CARDS: ReadonlyArray<[number, string]> = [
  [10, 'coupon card'],
  [41, 'video offer'],
  [42, 'booking card'],
  [44, 'choice card'],
  [45, 'choice card'],
  [47, 'teacher referral'],
  [48, 'evaluation card'],
  [49, 'auto reply'],
];
/**
 * For kinds that both rooms treat the same way: one view is expected twice.
 */
const alike = (name: string, make: () => MessageModel, view: string): Case => [name, make, view, view];

describe('the kinds each room shows', () => {
  // CHAT_CARDS is used twice: with a payload, kind 10 is a coupon card in the chat and nothing in
  // a meeting; without one it is nothing in both. A kind added to that list gets both cases.
  const cases: Case[] = [
    alike('1', decoded(1), 'text'),
    alike('2', decoded(2), 'image'),
    ['3', decoded(3), 'voice', 'meeting voice'],
    alike('3 without address', decoded(3, { media: { media_src: '', media_time: 3 } }), 'nothing'),
    alike('3 whose media is a list', decoded(3, { media: [] }), 'nothing'),
    alike('32', decoded(32), 'tool card'),
    alike('35', decoded(35), 'report card'),
    ...[7, 14, 27].map((kind) => alike(`${kind}`, decoded(kind), 'notice')),
    alike('5', decoded(5), 'reward'),
    alike('6', decoded(6), 'service card'),
    alike('6 without payload', () => message(6), 'nothing'),
    alike('13', decoded(13), 'call record'),
    alike('20', decoded(20), 'service end'),
    alike('37', decoded(37), 'invite card'),
    ...CHAT_CARDS.map(([kind, view]): Case => [`${kind}`, decoded(kind), view, 'nothing']),
    // Routed to the evaluation card, but the record gives it no payload to draw.
    alike('200', decoded(200), 'nothing'),
    ...CHAT_CARDS.map(([kind]) => alike(`${kind} without payload`, () => message(kind), 'nothing')),
    ...[4, 8, 11, 33, 50, 99, 103, 199, 201].map((kind) => alike(`${kind}`, decoded(kind), 'nothing')),
    alike('-1 warning', () => message(-1, new WarningMsgModel('请文明用语'), { isMe: true }), 'notice'),
    alike('-1 without payload', () => message(-1, null, { isMe: true }), 'nothing'),
    alike('-2', () => message(-2), 'nothing'),
    alike('1 without payload', () => message(1), 'nothing'),
    [
      '100',
      () => message(100, new VoiceMsgModel('', 0, '/local/v.m4a'), { isMe: true }),
      'sending voice',
      'nothing',
    ],
    alike(
      '101',
      () => message(101, new ImageMsgModel('/l.png', '/l.png', 't'), { isMe: true }),
      'sending image',
    ),
    // The bar draws nothing until the room is known; a meeting has no teacher card.
    ['102 before the room is known', () => message(102, null, { isMe: true }), 'empty', 'nothing'],
  ];

  it.each(cases)('kind %s → chat: %s, meeting: %s', (_name, make, chat, meeting) => {
    // Both rooms are checked within one test, so the room's name is passed to expect to tell which
    // of them failed.
    for (const [room, view] of [
      ['chat', chat],
      ['meeting', meeting],
    ] as const) {
      const msg = make();
      const { kinds, draw } = ROOMS[room];
      // Draws first and names what really appeared; the next check then holds isShownIn to the
      // same expectation. A 102 row drawn 'empty' must therefore still be listed in the chat.
      expect(viewOf(draw(msg)), room).toBe(view);
      // The list leaves out exactly the rows that would show nothing.
      expect(isShownIn(kinds, msg), room).toBe(view !== 'nothing');
      // Unmounts this room's row before the next one draws; the afterEach hook runs only once the
      // whole case is over.
      cleanup();
    }
  });
});
