// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionHandlerManager } from '../../../../manager/action_handler_manager';
import { ChatManager } from '../../../../manager/chat_manager';
import { LanguageManager } from '../../../../manager/language_manager';
import { MeetingManager } from '../../../../manager/meeting_manager';
import {
  AssistantEvaluateCardModel,
  AssistantGreetModel,
  type AssistantMultiChoiceCaredWidget,
  MessageModel,
  QuestionOptionModel,
  RecommendServiceCardModel,
} from '../../../../models/chat/message_model';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { messageJson, PAYLOAD_FIXTURES, PAYLOAD_KEYS } from '../../../../testing/chat_fixtures';
import { afterServicePaid } from '../../../room/msg_widget/recommend_service_msg_widget';
import { buildMessageRow } from '../widget/message_row';
import { rowContext } from '../widget/message_row.test_support';
import { tapGreetLink } from './build_super_link_widget';
import { chooseOption } from './choice_card_widget';
import { openEvaluation } from './evaluate_card_widget';
import { bookingButton, bookingPriceText } from './subscribe_video_service_msg_widget';

/** A card message as the room decodes it: the kind's fixture payload with `fields` laid over it. */
function card(
  kind: number,
  fields: Record<string, unknown> = {},
  { isMe = false, drop = [] as string[] } = {},
) {
  const key = PAYLOAD_KEYS[kind] ?? '';
  // The overrides are spread last, so they win over the fixture's own values.
  const payload: Record<string, unknown> = { ...PAYLOAD_FIXTURES[kind]?.(), ...fields };
  // Removes keys after the merge, so a test can have a field missing altogether, which differs
  // from sending it empty.
  for (const name of drop) delete payload[name];
  return MessageModel.fromJson(messageJson(kind, { [key]: payload, is_me: isMe ? 1 : 0 }));
}

/**
 * Goes through buildMessageRow, so the choice of card by message kind is tested along with the
 * card. Pass a context when the test needs to read the calls recorded with it.
 */
function shown(msg: MessageModel, ctx = rowContext().ctx) {
  return render(buildMessageRow(msg, ctx)).container;
}

/**
 * Gives null when the card is not drawn, hence the optional chaining where it is used.
 */
const byTestId = (root: HTMLElement, id: string) => root.querySelector(`[data-testid="${id}"]`);

beforeEach(() => {
  // The expected texts below are Chinese, so the language has to be fixed before each card is
  // drawn.
  LanguageManager.saveLanguage('zh_CN');
  // Clears the last toast, which could otherwise satisfy a currentToast check in a later test.
  overlayStore.reset();
});
afterEach(() => {
  cleanup();
  // The spies sit on shared managers; without restoring them a stub would leak into the following
  // tests.
  vi.restoreAllMocks();
});

describe('the coupon card', () => {
  // The amount is compared as text: '0.00' with discount 8.5 shows the rate, while '0.0' with the
  // same discount shows '$0.0'.
  it.each([
    ['a discount coupon shows its rate', { amount: '0.00', discount: '8.5' }, [], '8.5折'],
    ['any other amount is money off, 0.0 too', { amount: '0.0', discount: '8.5' }, [], '$0.0'],
    ['money off', { amount: '10.00' }, [], '$10.00'],
  ])('%s', (_case, fields, drop, face) => {
    const root = shown(card(10, fields, { drop }));
    expect(byTestId(root, 'coupon-value')?.textContent).toBe(face);
  });

  // The second case removes the key, so it covers the fallback for a range that was not sent.
  it.each([
    ['the sent range', { range: '咨询服务' }, [], '咨询服务'],
    ['高级服务 without a range', {}, ['range'], '高级服务'],
  ])('reads down the ticket %s', (_case, fields, drop, range) => {
    const root = shown(card(10, fields, { drop }));
    expect(byTestId(root, 'coupon-range')?.textContent).toBe(range);
  });

  // Unlike the coupon's amount, the least order is judged by its value: '0' and '0.00' both mean
  // no condition.
  it.each([
    ['a least order', '50', '满$50可用'],
    ['none for a zero least order', '0', '无门槛'],
    ['none for a zero least order in cents', '0.00', '无门槛'],
  ])('states %s', (_case, mininum, condition) => {
    const root = shown(card(10, { mininum }));
    expect(byTestId(root, 'coupon-card')?.textContent).toContain(condition);
    expect(byTestId(root, 'coupon-card')?.textContent).not.toContain('满$0');
  });

  it('names the coupon, its least order and its end, on its sender side', () => {
    // Built from local time parts, so the expected 09:05 holds in any time zone. Month 0 is
    // January, and the division by 1000 turns milliseconds into the seconds the payload carries.
    const expire = new Date(2026, 0, 31, 9, 5).getTime() / 1000;
    const root = shown(card(10, { name: '新人券', mininum: '50', expire_time: expire }, { isMe: true }));
    const text = byTestId(root, 'coupon-card')?.textContent ?? '';
    expect(text).toContain('送你一张「新人券」');
    expect(text).toContain('满$50可用');
    expect(text).toContain('有效期至：2026-01-31 09:05');
    expect(root.querySelector('[data-side]')?.getAttribute('data-side')).toBe('me');
  });
});

describe('the service card', () => {
  it.each([
    ['no badges', { first_order_tag: '', discount_tag: '' }, []],
    [
      'both badges, first order first',
      { first_order_tag: '首单特惠', discount_tag: '限时8折' },
      ['首单特惠', '限时8折'],
    ],
    ['only the discount', { first_order_tag: '', discount_tag: '限时8折' }, ['限时8折']],
  ])('%s', (_case, fields, badges) => {
    const root = shown(card(6, { ...fields, title: '八字详批', intro: '一生运势', pay_amount: '79' }));
    const service = byTestId(root, 'service-card');
    expect(service?.textContent).toContain('老师为您推荐一个服务');
    expect(service?.textContent).toContain('八字详批一生运势');
    expect(service?.textContent).toContain('79');
    expect(service?.textContent).toContain('服务下单');
    // The container's class contains 'badge' as well, within 'badges', so it has to be excluded or
    // it would be counted as a badge.
    const shownBadges = [...(service?.querySelectorAll('[class*="badge"]:not([class*="badges"])') ?? [])];
    expect(shownBadges.map((b) => b.textContent)).toEqual(badges);
  });

  // The side is fixed for this kind, whereas the coupon card follows its sender.
  it('stays on the other party side when the message is the user own', () => {
    const root = shown(card(6, {}, { isMe: true }));
    expect(root.querySelector('[data-side]')?.getAttribute('data-side')).toBe('peer');
  });

  it.each([
    ['another teacher opens that teacher room', 30002, ['30002']],
    ['the sender own service leaves the user in the room', 30001, []],
  ])('after payment, %s', (_case, teacherId, opened) => {
    // Stubbed so that no room is really opened; the first argument of each call is the uid
    // compared below.
    const open = vi.spyOn(ChatManager, 'goToChatRoomForUid').mockResolvedValue();
    const msg = card(6, { teacher_id: teacherId });
    // Calls the step after payment directly, so no order or pay sheet is involved. The payload has
    // a numeric teacher_id, while the room is opened with its text form.
    afterServicePaid(msg, msg.payloadOf(RecommendServiceCardModel)!);
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened);
  });
});

describe('the booking card', () => {
  // Status 2 lets both sides enter. Before that only the receiving side has a button, to confirm
  // the time; the sender has none.
  it.each([
    [true, 1, undefined],
    [true, 2, 'enter'],
    [false, 0, 'confirm'],
    [false, 1, 'confirm'],
    [false, 2, 'enter'],
  ])('is_me %s with book_status %i offers %s', (isMe, status, button) => {
    // Each case checks the deciding function first and then the drawn row, so a card that ignores
    // the function's answer fails too.
    expect(bookingButton(isMe, status)).toBe(button);
    const root = shown(card(42, { book_status: status, price: '199.00' }, { isMe }));
    const booking = byTestId(root, 'booking-card');
    const labels = [...(booking?.querySelectorAll('button') ?? [])].map((b) => b.textContent);
    // An undefined button finds no entry here, so the card is expected to have no buttons.
    const expected = { enter: ['进入视频室'], confirm: ['确认预约时间'] }[button ?? ''] ?? [];
    expect(labels).toEqual(expected);
    // The hint about entering early goes with the button: it is there exactly when a button is.
    expect(booking?.textContent?.includes('可提前十分钟进入会诊室～')).toBe(button !== undefined);
    // The confirmed mark depends on the status alone, not on the side.
    expect(booking?.textContent?.includes('已确认时间')).toBe(status === 2);
    for (const label of ['预约人：', '预约日期：', '服务时间：', '服务价格：'])
      expect(booking?.textContent).toContain(label);
  });

  // Only the sender's side shortens a price, and only when the cents are zero: '199.00' becomes
  // '199', but '199.50' stays.
  it.each([
    [true, '199.00', '199'],
    [false, '199.00', '199.00'],
    [true, '199.50', '199.50'],
    [false, '199.50', '199.50'],
  ])('on side is_me %s shows the price %s as %s', (isMe, price, text) => {
    expect(bookingPriceText(isMe, price)).toBe(text);
  });

  it('confirms with the order id, and enters the meeting with the meeting id', () => {
    const { ctx, calls } = rowContext();
    // The message is not the user's own and has status 1, so its single button is the confirming
    // one, and it hands over order_id.
    const root = shown(card(42, { book_status: 1, order_id: 'VO1' }), ctx);
    fireEvent.click(root.querySelector('button')!);
    expect(calls).toEqual([['confirm time', 'VO1']]);
    cleanup();
    const enter = vi.spyOn(MeetingManager, 'goToMeeting').mockResolvedValue();
    // With status 2 the button uses video_chat_id instead; the order id plays no part in entering.
    const confirmed = shown(card(42, { book_status: 2, video_chat_id: 'VC9' }, { isMe: true }), ctx);
    fireEvent.click(confirmed.querySelector('button')!);
    expect(enter).toHaveBeenCalledWith('VC9');
  });
});

describe('the choice cards', () => {
  // The list holds the same text at indexes 0 and 2 on purpose, and select 0 means that nothing is
  // chosen yet.
  const choice = (kind: 44 | 45, fields: Record<string, unknown> = {}) =>
    card(kind, { list: ['感情', '事业', '感情'], select: 0, ...fields }).msgModel as
      | QuestionOptionModel
      | AssistantMultiChoiceCaredWidget;
  const open = { isLimit: false, limitText: '' };

  it.each([44, 45] as const)('kind %i locks on a sent choice; equal texts count as one', (kind) => {
    const model = choice(kind);
    const sent: string[] = [];
    // push returns the new length, which is above 0, so this callback both records the text and
    // reports it as sent.
    chooseOption(model, '感情', open, (text) => sent.push(text) > 0);
    // The stored choice counts from 1: the first match for the text is at index 0, which gives 1.
    expect(model.select).toBe(1);
    // A second choice is ignored once select is not 0, so the sent list keeps its single entry.
    chooseOption(model, '事业', open, (text) => sent.push(text) > 0);
    expect(sent).toEqual(['感情']);
    // Index 2 counts as chosen although select is 1, because options are matched by their text.
    expect(model.isChosen(model.list[2]!)).toBe(true);
  });

  it.each([44, 45] as const)('kind %i stays open when the choice could not be sent, and says so', (kind) => {
    const model = choice(kind);
    // The lock depends on the callback's answer: false leaves select at 0 and shows a toast, so
    // the later attempt can still set it to 2.
    chooseOption(model, '事业', open, () => false);
    expect(model.select).toBe(0);
    expect(overlayStore.currentToast).toBe('选项未发送，请在连接恢复后重试');
    chooseOption(model, '事业', open, () => true);
    expect(model.select).toBe(2);
  });

  it('a limited room says why and sends nothing', () => {
    const model = choice(44);
    const send = vi.fn(() => true);
    // The limit is checked before the callback, so a limited room neither sends nor locks the
    // card.
    chooseOption(model, '感情', { isLimit: true, limitText: '今日免费聊天剩0句' }, send);
    expect(send).not.toHaveBeenCalled();
    expect(model.select).toBe(0);
    expect(overlayStore.currentToast).toBe('今日免费聊天剩0句');
  });

  // A select of 9 points past the two options: none is marked, but the card still counts as
  // answered and stays locked.
  it.each([
    [2, '事业'],
    [9, null],
  ])('a card decoded with select %i shows %s chosen and ignores taps', (select, chosenText) => {
    const { ctx, calls } = rowContext();
    const root = shown(card(44, { list: ['感情', '事业'], select }), ctx);
    const chosen = [...root.querySelectorAll('[data-chosen="true"]')].map((o) => o.textContent);
    expect(chosen).toEqual(chosenText ? [chosenText] : []);
    // Taps every option, the chosen one too; the empty call list shows that none of them reached
    // the room.
    for (const option of root.querySelectorAll('[data-chosen]')) fireEvent.click(option);
    expect(calls).toEqual([]);
  });

  it('kind 44 stays on the other party side, 45 follows its sender', () => {
    expect(
      shown(card(44, {}, { isMe: true }))
        .querySelector('[data-side]')
        ?.getAttribute('data-side'),
    ).toBe('peer');
    // Removes the first row before the same kind of card is drawn for the second check.
    cleanup();
    expect(
      shown(card(45, {}, { isMe: true }))
        .querySelector('[data-side]')
        ?.getAttribute('data-side'),
    ).toBe('me');
  });
});

describe('the teacher card', () => {
  // Extra tags are cut, not wrapped. An empty year still leaves the words around it, giving '从业年'.
  it.each([
    [
      'five tags show the first three',
      { tag: ['a', 'b', 'c', 'd', 'e'], year: '8' },
      ['a', 'b', 'c'],
      '从业8年',
    ],
    ['an empty year', { tag: ['a'], year: '' }, ['a'], '从业年'],
  ])('%s', (_case, fields, tags, years) => {
    const root = shown(card(47, { name: '王老师', ...fields }));
    const teacher = byTestId(root, 'teacher-card');
    // Leaves out the container, whose class name 'tags' also contains 'tag'.
    expect(
      [...(teacher?.querySelectorAll('[class*="tag"]:not([class*="tags"])') ?? [])].map((t) => t.textContent),
    ).toEqual(tags);
    expect(teacher?.textContent).toContain(`王老师${years}`);
    expect(root.textContent).toContain('老师名片');
  });
});

describe('the evaluation card', () => {
  // is_commented is sent as text here, while the decoded model holds a number, as the checks
  // against 0 and 1 show.
  const evaluation = (fields: Record<string, unknown> = {}) =>
    card(48, { action: '110', button_text: '去评价', is_commented: '0', ...fields }).payloadOf(
      AssistantEvaluateCardModel,
    )!;

  // The action's result decides: true marks the card as rated and changes its label, undefined
  // leaves both alone.
  it.each([
    ['a submitted rating marks it rated', true, 1, '已评价'],
    ['leaving the rating screen changes nothing', undefined, 0, '去评价'],
  ])('%s', async (_case, result, commented, label) => {
    vi.spyOn(ActionHandlerManager, 'dealAction').mockResolvedValue(result);
    const model = evaluation();
    // Must be awaited, as the model changes only after the action has resolved.
    await openEvaluation(model);
    expect([model.isCommented, model.buttonText]).toEqual([commented, label]);
  });

  it('an action that is not a whole number opens nothing', async () => {
    const deal = vi.spyOn(ActionHandlerManager, 'dealAction').mockResolvedValue(true);
    // 'x1' does not parse as a whole number, so the dispatcher is not called, even though its stub
    // would report a submitted rating.
    const model = evaluation({ action: 'x1' });
    await openEvaluation(model);
    expect(deal).not.toHaveBeenCalled();
    expect(model.isCommented).toBe(0);
  });
});

describe('the auto reply', () => {
  // One marked phrase and one entry, so index 0 has an action and index 1 has none.
  const reply = (actioncontent: unknown) =>
    new AssistantGreetModel('可以#转人工#', [
      { action: 110, actioncontent } as AssistantGreetModel['actions'][number],
    ]);

  // The third case carries the manual-mode content but taps index 1, so the missing entry alone
  // stops it.
  it.each([
    ['"asistant" asks for a human', { global_type: 'asistant', func_type: 'manual_mode' }, 0, 'manual'],
    [
      '"assistant" goes to the dispatcher',
      { global_type: 'assistant', func_type: 'manual_mode' },
      0,
      'dispatch',
    ],
    [
      'a phrase without an entry does nothing',
      { global_type: 'asistant', func_type: 'manual_mode' },
      1,
      'nothing',
    ],
    ['a content that is not a map does nothing', 'manual_mode', 0, 'nothing'],
  ])('%s', (_case, content, index, expected) => {
    const deal = vi.spyOn(ActionHandlerManager, 'dealAction').mockResolvedValue(undefined);
    const manual = vi.fn(() => true);
    tapGreetLink(reply(content), index, manual);
    // Reduces the two spies to one word, so each row can state its outcome directly.
    const happened =
      manual.mock.calls.length > 0 ? 'manual' : deal.mock.calls.length > 0 ? 'dispatch' : 'nothing';
    expect(happened).toBe(expected);
  });

  it('shows the marked phrase without its signs, as a link between the plain parts', () => {
    // The entry list is empty, yet the phrase is still drawn as a link: links come from the marks
    // in the text, and entries are looked up only on a tap.
    const root = shown(card(49, { content: '您好#看老师#再见', actions: [] }));
    expect(byTestId(root, 'greet-card')?.textContent).toBe('您好看老师再见');
    expect([...root.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['看老师']);
  });
});

it('a model kept for the choice cards is the question record', () => {
  // The choice tests above cast msgModel without a check; this confirms the class for kind 44.
  expect(card(44).msgModel).toBeInstanceOf(QuestionOptionModel);
});
