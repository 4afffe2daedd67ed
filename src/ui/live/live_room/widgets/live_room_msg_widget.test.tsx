// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../manager/language_manager';
import { PhotoViewManager } from '../../../../manager/photo_view_manager';
import { WebManager } from '../../../../manager/web_manager';
import type { LiveRoomMessageModel } from '../../../../models/live/live_room_message_model';
import { resetRegistry } from '../../../../platform/toolkit/registry';
import { VirtualListSizesContext } from '../../../../platform/toolkit/virtual_list';
import {
  customMsg,
  enterTipMsg,
  followMsg,
  imageMsg,
  replyMsg,
  rewardMsg,
  screenLogic,
  sender,
  setState,
  tarotMsg,
  textMsg,
  warningMsg,
} from '../live_room_screen.test_support';
import { linkSpans } from './im/live_link_text';
import { LiveRoomMsgWidget } from './live_room_msg_widget';

// Renders the chat list over made-up messages and checks which become rows, in what order and with
// what words, then what tapping them calls. The room keeps its messages newest first while the
// list draws the newest at the bottom, so expected rows run opposite to the input. Cases change
// the room through the logic that showList returns and read the rows again. The last group checks
// linkSpans alone, without rendering.
beforeEach(() => {
  resetRegistry();
  LanguageManager.saveLanguage('zh_CN');
});
// Unmounting precedes the registry reset, and the spies are restored last, so no case inherits a
// stubbed browser or photo viewer.
afterEach(() => {
  cleanup();
  act(() => resetRegistry());
  vi.restoreAllMocks();
});

/** The list over `messages` (newest first), with the room's other state given. */
function showList(
  messages: readonly LiveRoomMessageModel[],
  state: { isPortrait?: boolean; isRoomManager?: boolean } = {},
) {
  const logic = screenLogic({ messageList: messages, ...state });
  // A viewport of 2000 over rows of 40 has room for 50, so short lists show their oldest row at
  // once and ask for history. The stub keeps that from starting a real load.
  vi.spyOn(logic, 'loadOlderHistory').mockResolvedValue();
  render(
    // Without a layout engine the list needs sizes handed to it to render rows.
    <VirtualListSizesContext value={{ viewportHeight: 2000, itemHeight: 40 }}>
      <LiveRoomMsgWidget logic={logic} />
    </VirtualListSizesContext>,
  );
  return logic;
}

/** The rows' words, top (oldest) to bottom (newest). */
const rowTexts = () =>
  [...screen.getByTestId('live-msg-list').querySelectorAll('[data-item-index]')].map((row) =>
    (row.textContent ?? '').trim(),
  );
const plusOnes = () => screen.queryAllByRole('button', { name: '跟着发送' });

describe('the live room chat', () => {
  // An undefined expectation means no row at all, not an empty one. Gifts, entry notices and
  // follow notices appear only when turned, while order and recharge notices appear in neither
  // orientation.
  it.each([
    ['a warning', warningMsg('请文明发言'), '请文明发言', '请文明发言'],
    ['a comment', textMsg('老师好'), 'Ann活跃老师好', 'Ann活跃老师好'],
    ['a picture', imageMsg('https://cdn.test/p.png'), 'Ann活跃', 'Ann活跃'],
    ['a gift', rewardMsg('玫瑰'), undefined, 'Ann送 玫瑰'],
    ['an entry notice', enterTipMsg('Bob 来了'), undefined, 'Bob 来了'],
    ['a follow notice', followMsg('Bob'), undefined, 'Bob 关注了老师'],
    [
      'drawn cards',
      tarotMsg('https://cdn.test/cards.png'),
      'Ann活跃老师，这是我抽到的牌',
      'Ann活跃老师，这是我抽到的牌',
    ],
    ['drawn cards without their picture', tarotMsg(''), undefined, undefined],
    ['an order notice', customMsg(1), undefined, undefined],
    ['a recharge notice', customMsg(4), undefined, undefined],
  ])('shows %s as %j upright and %j turned', (_name, msg, upright, turned) => {
    const logic = showList([msg]);
    expect(rowTexts()).toEqual(upright === undefined ? [] : [upright]);
    // The same mounted list is turned, so the rows have to be filtered again when the orientation
    // changes, not only on the first render.
    setState(logic, { isPortrait: false });
    expect(rowTexts()).toEqual(turned === undefined ? [] : [turned]);
  });

  it('shows the newest at the bottom', () => {
    showList([textMsg('三'), textMsg('二'), textMsg('一')]);
    expect(rowTexts()).toEqual(['Ann活跃一', 'Ann活跃二', 'Ann活跃三']);
  });

  // Each number counts rows from the newest, which is 0. Only the newest message can carry the
  // button, and only when it and the message just before it are comments with the same words. A
  // gift hidden while upright still separates two equal comments.
  it.each([
    ['the newest repeating the one before', [textMsg('好'), textMsg('好')], [0]],
    ['the newest three the same', [textMsg('好'), textMsg('好'), textMsg('好')], [0]],
    ['a single comment', [textMsg('好')], []],
    ['two different comments', [textMsg('好'), textMsg('好的')], []],
    ['a comment after a picture', [textMsg('好'), imageMsg('https://cdn.test/p.png')], []],
    ['a picture after a comment', [imageMsg('https://cdn.test/p.png'), textMsg('好')], []],
    ['a repeat further down', [textMsg('嗯'), textMsg('好'), textMsg('好')], []],
    ['a repeat after a hidden gift', [textMsg('好'), rewardMsg('玫瑰'), textMsg('好')], []],
  ])('with %s the plus-one stands beside the newest messages %j', (_name, messages, withPlusOne) => {
    showList(messages);
    // Rows stand in the page from oldest to newest, so they are reversed to make index 0 the
    // newest, as in the input.
    const rows = [...screen.getByTestId('live-msg-list').querySelectorAll('[data-item-index]')].reverse();
    const marked = rows.flatMap((row, i) =>
      within(row as HTMLElement).queryAllByRole('button', { name: '跟着发送' }).length ? [i] : [],
    );
    expect(marked).toEqual(withPlusOne);
  });

  it('moves the plus-one with the newest message', () => {
    const logic = showList([textMsg('好'), textMsg('好')]);
    expect(plusOnes()).toHaveLength(1);
    // Putting a different comment first removes the button, though the older pair still matches.
    // Adding the same comment once more makes a new pair at the top and brings the button back.
    setState(logic, { messageList: [textMsg('不'), ...logic.messageList] });
    expect(plusOnes()).toHaveLength(0);
    setState(logic, { messageList: [textMsg('不'), ...logic.messageList] });
    expect(plusOnes()).toHaveLength(1);
  });

  it('sends the repeated comment as the viewer’s own through the comment checks', () => {
    const logic = showList([textMsg('好'), textMsg('好')]);
    const sent: string[] = [];
    // The draft is read at the moment of the call, so the repeated words must already be in it
    // when sendComment runs.
    vi.spyOn(logic, 'sendComment').mockImplementation(() => sent.push(logic.inputDraft));
    fireEvent.click(plusOnes()[0]!);
    expect(sent).toEqual(['好']);
  });

  // A role that is none of the known ones gets an empty mark, and its comment is still shown.
  it.each([
    ['host', '老师'],
    ['admin', '管理'],
    ['normal', '活跃'],
    ['fake', ''],
  ])('marks a %s sender with %j', (role, label) => {
    showList([textMsg('你好', sender(role, 'Zed'))]);
    expect(rowTexts()).toEqual([`Zed${label}你好`]);
  });

  it('marks a private message', () => {
    showList([textMsg('悄悄话', sender(), true)]);
    expect(rowTexts()).toEqual(['Ann活跃隐私消息悄悄话']);
  });

  it('draws a comment’s markup as its words', () => {
    // The tags must come out as literal text. The selector asks for the image by its src, so other
    // pictures in the row do not count.
    showList([textMsg('<b>粗</b><img src=x onerror=alert(1)>')]);
    const list = screen.getByTestId('live-msg-list');
    expect(list.querySelector('b, img[src="x"]')).toBeNull();
    expect(rowTexts()).toEqual(['Ann活跃<b>粗</b><img src=x onerror=alert(1)>']);
  });

  it('names whom a reply answers and opens its addresses in the app’s browser', () => {
    const web = vi.spyOn(WebManager, 'goToWeb').mockResolvedValue(undefined);
    showList([replyMsg('看 HTTPS://Example.com/a?b=1 和 www.example.com', 'Bob')]);
    expect(rowTexts()).toEqual(['Ann活跃回复 Bob:看 HTTPS://Example.com/a?b=1 和 www.example.com']);
    // Only the address with a web scheme becomes a button; the bare www one stays plain text. The
    // i flag lets the search find either spelling, so a second button would be noticed.
    const links = screen.getAllByRole('button', { name: /example/i });
    expect(links.map((l) => l.textContent)).toEqual(['HTTPS://Example.com/a?b=1']);
    fireEvent.click(links[0]!);
    // The address is handed over as written, capitals included.
    expect(web).toHaveBeenCalledWith('HTTPS://Example.com/a?b=1');
  });

  it('opens a picture full screen', () => {
    const photo = vi.spyOn(PhotoViewManager, 'checkBigPhoto').mockResolvedValue();
    showList([imageMsg('https://cdn.test/p.png')]);
    fireEvent.click(screen.getByRole('button', { name: '查看大图' }));
    expect(photo).toHaveBeenCalledWith('https://cdn.test/p.png');
  });

  it('asks for the older page once its oldest row is reached', () => {
    // Two rows fit the viewport, so the oldest is in view from the first render and no scrolling
    // is needed.
    const logic = showList([textMsg('二'), textMsg('一')]);
    expect(logic.loadOlderHistory).toHaveBeenCalled();
  });
});

describe('linkSpans', () => {
  // The spans' texts joined together give back the input, spaces included, and only a span that is
  // a link carries a url. A link needs http or https in either case and a host with a dot, so
  // localhost stays text. An empty input still gives one empty span rather than an empty list.
  it.each([
    ['plain words', '老师好', [{ text: '老师好' }]],
    [
      'a single address',
      'https://a.example.com/x',
      [{ text: 'https://a.example.com/x', url: 'https://a.example.com/x' }],
    ],
    ['a scheme in capitals', 'HTTP://A.B', [{ text: 'HTTP://A.B', url: 'HTTP://A.B' }]],
    ['an address without a scheme', '看 www.example.com', [{ text: '看 www.example.com' }]],
    ['a scheme other than the web’s', 'ftp://a.example.com', [{ text: 'ftp://a.example.com' }]],
    ['a host without a dot', 'http://localhost 好', [{ text: 'http://localhost 好' }]],
    [
      'words around two addresses',
      '先 http://a.cn 再 https://b.cn/x 完',
      [
        { text: '先 ' },
        { text: 'http://a.cn', url: 'http://a.cn' },
        { text: ' 再 ' },
        { text: 'https://b.cn/x', url: 'https://b.cn/x' },
        { text: ' 完' },
      ],
    ],
    ['an empty text', '', [{ text: '' }]],
  ])('cuts %s', (_name, text, spans) => {
    expect(linkSpans(text)).toEqual(spans);
  });
});
