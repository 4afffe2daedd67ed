// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionHandlerManager } from '../../../../manager/action_handler_manager';
import { CallManager } from '../../../../manager/call_manager';
import { LanguageManager } from '../../../../manager/language_manager';
import { WebManager } from '../../../../manager/web_manager';
import { WarningMsgModel } from '../../../../models/chat/message/warning_msg_model';
import { MessageModel, ServiceEndMsgModel, TipMsgModel } from '../../../../models/chat/message_model';
import { analytics } from '../../../../platform/analytics';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { resetRegistry } from '../../../../platform/toolkit/registry';
import { messageJson, PAYLOAD_KEYS } from '../../../../testing/chat_fixtures';
import { rateService } from '../../../room/msg_widget/service_end_msg_widget';
import { buildMessageRow } from '../widget/message_row';
import { message, rowContext } from '../widget/message_row.test_support';

// Expected texts below are Chinese, so the language is fixed before each test. The overlay store
// and the analytics log outlive a single test, so both are cleared here; otherwise the dialog
// count and the "nothing logged" checks would see leftovers. Setting length to 0 empties the same
// array in place.
beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
  overlayStore.reset();
  analytics.sent.length = 0;
});

// Unmounts what the test rendered, so a later screen.getByText cannot match a row left over from
// an earlier test.
afterEach(() => {
  cleanup();
  resetRegistry();
});

/**
 * Goes into each decoded message and is cut out of the row's text again, so the table can state a
 * notice's words without the date.
 */
const DATE = '05-01 10:20';

/** A server message of `kind` from the fixtures, with a date line, the given side and payload changes. */
function decoded(kind: number, { isMe = false, payload = {} as Record<string, unknown> } = {}) {
  // Going through MessageModel.fromJson means these rows check the decoding of a server message as
  // well as its drawing.
  const json = messageJson(kind, { is_me: isMe ? 1 : 0, date_time: DATE });
  const key = PAYLOAD_KEYS[kind];
  // Payload changes are merged over the fixture's own nested object, so fields that are not named
  // keep their fixture values. A kind without an entry in PAYLOAD_KEYS ignores them.
  if (key !== undefined) Object.assign(json[key] as object, payload);
  return MessageModel.fromJson(json);
}

/**
 * Each call draws with a new row context and returns the container, so queries stay within this
 * one row.
 */
function show(msg: MessageModel) {
  return render(buildMessageRow(msg, rowContext().ctx)).container;
}

/**
 * Tappable tags are drawn as buttons; their labels come back in document order, which the
 * comparisons rely on.
 */
const tags = (root: HTMLElement) => [...root.querySelectorAll('button')].map((b) => b.textContent);

describe('the notices and records', () => {
  // In the table, pinned is the expected data-pinned value, with null for a row that has no such
  // attribute. Undated rows are still given a date, so they prove that the notice leaves it out
  // rather than that none was there.
  it.each<{
    kind: string;
    make: () => MessageModel;
    text: string;
    tags: string[];
    pinned: string | null;
    dated: boolean;
  }>([
    {
      kind: '27 tip with actions',
      make: () => decoded(27, { isMe: true }),
      text: '点击查看订单或联系客服',
      tags: ['查看订单', '联系客服'],
      pinned: null,
      dated: false,
    },
    {
      kind: '14 tip with links',
      make: () => decoded(14),
      text: '请阅读用户协议',
      tags: ['用户协议'],
      pinned: null,
      dated: false,
    },
    {
      kind: '-1 warning',
      // Built directly from a model instead of a fixture. It is marked as the user's own and
      // dated, yet must show neither avatar nor date.
      make: () => message(-1, new WarningMsgModel('请文明用语'), { isMe: true, dateTime: DATE }),
      text: '请文明用语',
      tags: [],
      pinned: null,
      dated: false,
    },
    {
      kind: '7 order notice',
      make: () => decoded(7),
      text: '您已购买「八字详批」服务',
      tags: [],
      pinned: null,
      dated: false,
    },
    {
      kind: '20 service end',
      make: () => decoded(20),
      text: '"八字详批" 咨询服务已完成，点击去评价',
      tags: ['去评价'],
      pinned: 'span',
      dated: true,
    },
    {
      kind: '20 service end, rated',
      // The same fixture as the row above with only is_evaluate changed: the wording ends
      // differently and the rating tag disappears.
      make: () => decoded(20, { payload: { is_evaluate: true } }),
      text: '"八字详批" 咨询服务已完成!',
      tags: [],
      pinned: 'span',
      dated: true,
    },
    {
      kind: '13 call record from the teacher',
      make: () => decoded(13),
      text: '通话时长 05:12',
      tags: [],
      pinned: 'right',
      dated: true,
    },
    {
      kind: '5 reward from the teacher side',
      make: () => decoded(5),
      text: '打赏老师66',
      tags: [],
      pinned: 'right',
      dated: true,
    },
    {
      kind: '37 invite sent as the user',
      make: () => decoded(37, { isMe: true }),
      text: '邀请您语音通话10币/分钟',
      tags: [],
      pinned: 'left',
      dated: true,
    },
  ])('$kind', ({ make, text, tags: tagTexts, pinned, dated }) => {
    const root = show(make());
    const date = root.querySelector('[data-testid="msg-date"]');
    // Replacing with a string pattern removes just the first occurrence, so a date drawn twice
    // would fail here.
    expect((root.textContent ?? '').replace(DATE, '')).toBe(text);
    // The # signs delimit tags in a tip's content and must not reach the screen.
    expect(root.textContent).not.toContain('#');
    expect(tags(root)).toEqual(tagTexts);
    // A missing element gives undefined through the optional chain; the fallback turns it into the
    // null used in the table.
    expect(root.querySelector('[data-pinned]')?.getAttribute('data-pinned') ?? null).toBe(pinned);
    expect(date?.textContent ?? null).toBe(dated ? DATE : null);
    // Centred notices carry no avatar.
    expect(root.querySelector('[data-testid="msg-avatar"]') !== null).toBe(
      pinned === 'left' || pinned === 'right',
    );
  });

  // Each sender flag here is the opposite of the expected side: kinds 13 and 5 are not from the
  // user yet sit on "me", and kind 37 is from the user yet sits on "peer". A row that followed
  // isMe would fail.
  it.each([
    ['13', () => decoded(13, { isMe: false }), 'me'],
    ['5', () => decoded(5, { isMe: false }), 'me'],
    ['37', () => decoded(37, { isMe: true }), 'peer'],
  ] as const)('kind %s keeps its side whoever sent it', (_kind, make, side) => {
    expect(show(make()).querySelector('[data-side]')?.getAttribute('data-side')).toBe(side);
  });
});

describe('tip tags', () => {
  // The number of targets is set apart from the number of tags in the content, so a test can make
  // them disagree. Kind 27 gets only actions, numbered from 110, and kind 14 gets only links; the
  // other list stays empty.
  const tip = (kind: 14 | 27, content: string, targets: number) =>
    message(
      kind,
      new TipMsgModel(
        content,
        kind === 27
          ? Array.from({ length: targets }, (_, i) => ({
              action: 110 + i,
              actioncontent: { n: i },
              digPointEvent: '',
              digPointLabel: '',
            }))
          : [],
        kind === 14 ? Array.from({ length: targets }, (_, i) => `https://web.test/${i}`) : [],
      ),
    );

  it('the n-th tag of a kind 27 tip runs the n-th action', () => {
    const deal = vi.spyOn(ActionHandlerManager, 'dealAction').mockResolvedValue(undefined);
    show(tip(27, '#甲#和#乙#', 2));
    // The second tag is clicked first, so the expected calls run 111 then 110. Pairing targets by
    // click order instead of tag position would fail.
    fireEvent.click(screen.getByText('乙'));
    fireEvent.click(screen.getByText('甲'));
    expect(deal.mock.calls).toEqual([
      [111, { n: 1 }],
      [110, { n: 0 }],
    ]);
  });

  it('the n-th tag of a kind 14 tip opens the n-th link in the app', () => {
    const go = vi.spyOn(WebManager, 'goToWeb').mockResolvedValue(undefined);
    show(tip(14, '看#一#再看#二#', 2));
    fireEvent.click(screen.getByText('二'));
    // The plain text around the tags must not count towards the position: the second tag has index
    // 1 and so opens the link ending in 1.
    expect(go.mock.calls).toEqual([['https://web.test/1']]);
  });

  it.each([27, 14] as const)('a kind %s tag past the end of its list does nothing', (kind) => {
    const deal = vi.spyOn(ActionHandlerManager, 'dealAction').mockResolvedValue(undefined);
    const go = vi.spyOn(WebManager, 'goToWeb').mockResolvedValue(undefined);
    // Two tags share one target, so the second tag looks up index 1 in a list of length 1. Both
    // managers are watched to show that neither kind falls back to the other's way of opening.
    show(tip(kind, '#有#和#没有#', 1));
    expect(() => fireEvent.click(screen.getByText('没有'))).not.toThrow();
    expect(deal).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  it('a tip without tags is plain text', () => {
    // A target is supplied but the content has no # pair, so there is no button that could reach
    // it.
    const root = show(tip(27, '这是一条普通提示', 1));
    expect(tags(root)).toEqual([]);
    expect(root.textContent).toBe('这是一条普通提示');
  });

  it('keeps a hostile tip as text', () => {
    // Markup in the content, both outside and inside a tag, has to appear as characters: no
    // element is created from it and the tag's label keeps its angle brackets.
    const root = show(tip(27, '<img src=x onerror="alert(1)">#<b>点</b>#', 1));
    expect(root.querySelector('img, b')).toBeNull();
    expect(tags(root)).toEqual(['<b>点</b>']);
  });
});

describe('the invite card', () => {
  it('calls its sender when tapped', () => {
    const call = vi.spyOn(CallManager, 'createCall').mockResolvedValue(undefined);
    const root = show(decoded(37));
    fireEvent.click(root.querySelector('[data-testid="invite-call-msg"]')!);
    // The id is that of the fixture's sender, since the card is decoded here as coming from the
    // other side.
    expect(call).toHaveBeenCalledWith('30001');
  });
});

describe('the service-end notice', () => {
  // Only the rated flag varies, so the two tests below differ in nothing else.
  const notice = (isEvaluate: boolean) => new ServiceEndMsgModel('5001', '八字详批', '', isEvaluate, '');

  it('opens the rating sheet once, with the click logged', () => {
    rateService(notice(false));
    expect(overlayStore.dialogs).toHaveLength(1);
    // The log can hold entries for several services, so it is narrowed to one before the event
    // names are compared.
    expect(analytics.sent.filter((e) => e.service === 'umeng').map((e) => e.name)).toEqual([
      'chatroom_rate_click',
    ]);
  });

  it('only tells a rated service that it is rated', () => {
    rateService(notice(true));
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(overlayStore.currentToast).toBe('已评价');
    // Not filtered by service, unlike the test above: a tap on a rated notice must log nothing at
    // all.
    expect(analytics.sent).toEqual([]);
  });
});
