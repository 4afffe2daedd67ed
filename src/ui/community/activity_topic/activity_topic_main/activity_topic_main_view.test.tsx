// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../../manager/dio_manager';
import { LanguageManager } from '../../../../manager/language_manager';
import { CommunityActivityRoomModel } from '../../../../models/community/activity_topic/community_activity_room_model';
import { TopicActivityTalkList } from '../../../../models/community/activity_topic/topic_activity_group_model';
import { TopicActivityWishModel } from '../../../../models/community/activity_topic/topic_activity_wish_model';
import { HttpModel } from '../../../../models/http_model';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { put, resetRegistry } from '../../../../platform/toolkit/registry';
import { VirtualListSizesContext } from '../../../../platform/toolkit/virtual_list';
import { seriousAxeFindings } from '../../../../testing/axe_findings';
import { TAP_GUARD_MS } from '../../../../widgets/app_click_view';
import { AppOverlayHost } from '../../../../widgets/app_overlay_host';
import { ActivityTopicMainLogic } from './activity_topic_main_logic';
import ActivityTopicMainPage from './activity_topic_main_view';

// The praise plays on a canvas the test's page cannot draw.
vi.mock('../../../../platform/svga', () => ({ playSvga: () => new Promise(() => {}) }));

/**
 * Held at module level so that helpers and tests share it. The page takes no props, so a test
 * steers the screen by changing this object's fields or spying on its methods.
 */
let logic: ActivityTopicMainLogic;

// Chinese is set because the tests find buttons and texts by their Chinese words. The stubs go on
// the prototype before the instance exists, so they hold whenever the toolkit calls these methods.
beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
  // The screen is under test, not the controller's requests and socket.
  vi.spyOn(ActivityTopicMainLogic.prototype, 'onReady').mockImplementation(() => {});
  // The list calls this by itself when its oldest end is in view, which a short list reaches at
  // once. The real method would start a history read.
  vi.spyOn(ActivityTopicMainLogic.prototype, 'loadOlder').mockImplementation(() => {});
  logic = put(new ActivityTopicMainLogic());
});
// The order matters: the screen is unmounted first, so no mounted page is left when the registry
// drops its controller. The mocks go last, so the stubs of beforeEach still hold during the
// teardown.
afterEach(() => {
  cleanup();
  act(() => resetRegistry());
  vi.restoreAllMocks();
});

/**
 * Object.assign writes through the observable setters, and the single action lets observers see
 * the fields change together. act flushes the React update, so an expectation may follow directly.
 * The keys are checked by the compiler, the values are not.
 */
const set = (change: Partial<Record<keyof ActivityTopicMainLogic, unknown>>) =>
  act(() => runInAction(() => Object.assign(logic, change)));

/**
 * With these sizes 2000 / 40 = 50 rows fit the viewport, so the lists of up to four wishes used
 * here are drawn whole. The overlay host is not included: a test that opens a sheet renders it
 * separately.
 */
function showRoom() {
  return render(
    // Without a layout engine the list needs sizes handed to it to render rows.
    <VirtualListSizesContext value={{ viewportHeight: 2000, itemHeight: 40 }}>
      <ActivityTopicMainPage />
    </VirtualListSizesContext>,
  );
}

/**
 * The keys are those of the JSON record, not of the model's fields. The overrides are spread last,
 * so room({ giftIcon: '' }) empties the gift icon and keeps the rest.
 */
const room = (fields: Record<string, unknown> = {}) =>
  CommunityActivityRoomModel.fromJson({
    count: '1.2万',
    title: '新春许愿厅',
    group_id: 'activity_new_year',
    giftIcon: 'gift.png',
    praiseAnimUrl: 'praise.svga',
    musicIcon_start: 'on.png',
    musicIcon_close: 'off.png',
    ...fields,
  });

/** The record as the controller takes it in. */
function arrive(record: CommunityActivityRoomModel, musicPlaying: boolean | undefined) {
  // The icons and the group are copied out of the record as loadRoom does, since the controller
  // holds them in fields of their own. musicPlaying is a separate argument because the music
  // player reports it, not the record.
  set({
    room: record,
    groupId: record.groupId,
    giftIcon: record.giftIcon,
    praiseAnimUrl: record.praiseAnimUrl,
    musicStartIcon: record.musicIconStart,
    musicCloseIcon: record.musicIconClose,
    musicPlaying,
  });
}

const talk = (id: string, content: string) => TopicActivityTalkList.fromJson({ id, content });
/**
 * Type 1 carries a text and type 3 a reward. The given fields are spread after the sender, so a
 * test could replace the sender too.
 */
const wish = (json: Record<string, unknown>) =>
  TopicActivityWishModel.fromJson({ sendUser: { nickname: '小福', avatar: '' }, ...json });

/**
 * Gives the drawn rows from top to bottom, which is the reverse of wishList. The array is a
 * snapshot, so it has to be read again after each change.
 */
const entries = () => [...document.querySelectorAll<HTMLElement>('[data-wish-entry]')];

describe('the activity room before and after its record', () => {
  it('shows no music toggle, gift or praise before the record, and an empty title', () => {
    showRoom();
    expect(document.querySelector('[data-page="activity_topic_main"]')).not.toBeNull();
    expect(document.querySelector('[data-music]')).toBeNull();
    expect(screen.queryByTestId('activity-gift')).toBeNull();
    expect(screen.queryByTestId('activity-praise')).toBeNull();
    // A string given to getByText must match the whole text, so this also shows that no count
    // follows the colon yet.
    expect(screen.getByText('在线人数：')).toBeTruthy();
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
  });

  it('shows the title, count, gift and praise once the record came', () => {
    showRoom();
    // The record comes after the first render, so the test covers the page's reaction to the
    // change and not just its first drawing.
    arrive(room(), true);
    expect(screen.getByText('新春许愿厅')).toBeTruthy();
    expect(screen.getByText('在线人数：1.2万')).toBeTruthy();
    // Found by its spoken name and then checked by test id, which ties both to the same element.
    expect(screen.getByRole('button', { name: '送礼物' }).dataset.testid).toBe('activity-gift');
    expect(screen.getByTestId('activity-praise')).toBeTruthy();
  });

  // One address is emptied at a time, to show that the gift and the praise depend on their own
  // field and not on each other.
  it.each([
    { gift: '', praise: 'praise.svga', giftShown: false, praiseShown: false },
    { gift: 'gift.png', praise: '', giftShown: true, praiseShown: false },
  ])(
    'with gift "$gift" and praise "$praise": gift $giftShown, praise $praiseShown',
    ({ gift, praise, giftShown, praiseShown }) => {
      showRoom();
      arrive(room({ giftIcon: gift, praiseAnimUrl: praise }), true);
      expect(screen.queryByTestId('activity-gift') !== null).toBe(giftShown);
      expect(screen.queryByTestId('activity-praise') !== null).toBe(praiseShown);
    },
  );

  it.each([
    { musicPlaying: undefined, shown: null, turning: false },
    { musicPlaying: true, shown: 'playing', turning: true },
    { musicPlaying: false, shown: 'paused', turning: false },
  ])('music $musicPlaying: toggle $shown', ({ musicPlaying, shown, turning }) => {
    // Spied on before the render, so the handler the page hands to the toggle already leads to the
    // stub.
    const tap = vi.spyOn(logic, 'didClickMusic').mockImplementation(() => {});
    showRoom();
    arrive(room(), musicPlaying);
    const toggle = document.querySelector<HTMLElement>('[data-music]');
    // Without a toggle the optional chain gives undefined; it is turned into null to compare with
    // the row's shown value.
    expect(toggle?.dataset.music ?? null).toBe(shown);
    expect(screen.queryByTestId('infinite-rotate') !== null).toBe(turning);
    // The row without music ends here: its missing toggle was already asserted above.
    if (toggle) {
      expect(toggle.getAttribute('aria-label')).toBe('背景音乐');
      fireEvent.click(toggle);
      expect(tap).toHaveBeenCalledOnce();
    }
  });

  it('has no serious accessibility findings in a full room, input open', async () => {
    showRoom();
    arrive(room(), true);
    set({
      topicList: [talk('11', '新年许愿')],
      wishList: [
        wish({ type: 1, text: '#新年许愿 平安', topic: [{ id: '11', content: '新年许愿' }] }),
        wish({ type: 3, reward: { name: '福袋', icon: 'bag.png', svga: 'bag.svga' } }),
      ],
      isFocused: true,
    });
    // The field appears asynchronously; an audit started earlier would miss the open input.
    await screen.findByRole('textbox');
    expect(await seriousAxeFindings()).toEqual([]);
  });

  it('closes by the controller', () => {
    const quit = vi.spyOn(logic, 'quit').mockImplementation(() => {});
    showRoom();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(quit).toHaveBeenCalledOnce();
  });
});

describe('the topic box', () => {
  it('names each row by its words, pressed while selected, and hands the tap to the controller', () => {
    const tapRow = vi.spyOn(logic, 'didTapTopicRow').mockImplementation(() => {});
    const spring = talk('11', '新年许愿');
    const luck = talk('12', '开运好礼');
    showRoom();
    set({ topicList: [spring, luck] });
    // Changes the topic itself and leaves the topicList array alone, so the row has to follow the
    // topic's own flag.
    act(() => runInAction(() => (spring.isSelected = true)));
    const row = screen.getByRole('button', { name: /新年许愿/ });
    expect(row.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: /开运好礼/ }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(row);
    expect(tapRow).toHaveBeenCalledWith(spring);
  });
});

describe('the wish list', () => {
  it('draws texts and rewards newest at the bottom, and nothing for other kinds', () => {
    showRoom();
    set({
      wishList: [
        wish({ type: 1, text: 'newest' }),
        wish({ type: 2, text: 'unknown kind' }),
        wish({ type: 3, reward: { name: '福袋', icon: 'bag.png', svga: 'bag.svga' } }),
        wish({ type: 1, text: 'oldest' }),
      ],
    });
    const list = screen.getByTestId('activity-wish-list');
    // The types go in as 1, 2, 3, 1; type 2 is dropped and the rest reversed, giving 1, 3, 1. That
    // reads the same both ways, so the two text checks below are what prove the order.
    expect(entries().map((e) => e.dataset.wishType)).toEqual(['1', '3', '1']);
    expect(entries()[0]?.textContent).toContain('oldest');
    expect(entries()[2]?.textContent).toContain('newest');
    expect(within(list).getByText('发送了一个 福袋')).toBeTruthy();
    expect(within(list).queryByText(/unknown kind/)).toBeNull();
  });

  it("follows a change of the app's script in entries already drawn", () => {
    showRoom();
    set({ wishList: [wish({ type: 3, reward: { name: '福袋', icon: '', svga: 'bag.svga' } })] });
    expect(screen.getByText('发送了一个 福袋')).toBeTruthy();
    // The wish list is not set again, so the sentence must be made from the reward's name when
    // drawn, not kept as finished text.
    act(() => LanguageManager.saveLanguage('zh_TW'));
    expect(screen.getByText('發送了一個 福袋')).toBeTruthy();
  });

  // The box's topicList stays empty here: the lit tag comes from the topic the wish itself
  // carries.
  it('lights the wish topic as a button named by its tag', () => {
    showRoom();
    set({
      wishList: [wish({ type: 1, text: '#新年许愿 愿家人平安', topic: [{ id: '11', content: '新年许愿' }] })],
    });
    expect(screen.getByRole('button', { name: '#新年许愿' })).toBeTruthy();
  });

  it('takes the bubble pictures in turn from the newest, and a plain bubble without pictures', () => {
    showRoom();
    const wishes = [0, 1, 2].map((n) => wish({ type: 1, text: `w${n}` }));
    set({ wishList: wishes });
    expect(entries().every((e) => e.style.borderImageSource === '')).toBe(true);
    // The place counted from the newest, modulo the number of pictures, picks the picture: w1 at
    // place 1 takes b.png, while w2 at place 2 wraps round to a.png.
    set({ bubbleImages: ['a.png', 'b.png'] });
    // Shown oldest first: w2, w1, w0 at places 2, 1, 0.
    expect(entries().map((e) => e.style.borderImageSource)).toEqual([
      'url("a.png")',
      'url("b.png")',
      'url("a.png")',
    ]);
  });

  it('opens the list anew when it is loaded anew, and keeps it while wishes come and older ones load', () => {
    showRoom();
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((text) => wish({ type: 1, text }));
    set({ wishList: [b!, c!] });
    // The DOM node serves as the list's identity: React keeps it across updates, and a different
    // node means that the list was mounted anew.
    const scroller = screen.getByTestId('activity-wish-list');
    set({ wishList: [a!, b!, c!] });
    set({ wishList: [a!, b!, c!, d!] });
    expect(screen.getByTestId('activity-wish-list')).toBe(scroller);
    // A new connection: emptied, then the newest page again.
    set({ wishList: [] });
    // Emptying and refilling are two separate updates, as in onConnected followed by the first
    // history page. The page must render the empty list in between to open a new one.
    set({ wishList: [a!, b!] });
    expect(screen.getByTestId('activity-wish-list')).not.toBe(scroller);
  });

  it('asks the controller for older wishes when its oldest end is reached', () => {
    // This is the prototype stub from beforeEach; vi.mocked only gives it the mock's type. One row
    // of 40 in a viewport of 2000 shows the oldest end without any scrolling.
    const older = vi.mocked(logic.loadOlder);
    showRoom();
    set({ wishList: [wish({ type: 1, text: 'only' })] });
    expect(older).toHaveBeenCalled();
  });

  it('gives the controller a way to the newest wishes while shown', () => {
    const attach = vi.spyOn(logic, 'attachList');
    const view = showRoom();
    // Only the latest call counts, as the handle may be attached more than once. After the unmount
    // it must be null, so that a scroll still pending in the controller finds no list.
    expect(attach.mock.calls.at(-1)?.[0]).toHaveProperty('scrollToNewest');
    view.unmount();
    expect(attach.mock.calls.at(-1)?.[0]).toBeNull();
  });
});

describe('the gift', () => {
  it('opens the reward sheet, which sends through the controller and goes with the room', async () => {
    const get = vi
      .spyOn(DioManager.getInstance(), 'get')
      .mockResolvedValue(
        new HttpModel(true, '', [{ id: 1, description: '福袋', icon: '', animation_resource_url: '' }], 200),
      );
    // True means that the frame went out, and the sheet is expected to close on it.
    const send = vi.spyOn(logic, 'sendReward').mockReturnValue(true);
    const view = showRoom();
    // The sheet is drawn by the overlay host, outside the page's own tree.
    render(<AppOverlayHost />);
    arrive(room(), true);
    fireEvent.click(screen.getByTestId('activity-gift'));
    fireEvent.click(await screen.findByRole('button', { name: '福袋' }));
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ description: '福袋' }));
    expect(screen.queryByTestId('activity-reward-sheet')).toBeNull();
    // Past the gift's guard against a double tap.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + TAP_GUARD_MS);
    fireEvent.click(screen.getByTestId('activity-gift'));
    expect(await screen.findByRole('button', { name: '福袋' })).toBeTruthy();
    // Both openings showed the rewards, yet one request was made: the second opening reuses the
    // first answer.
    expect(get).toHaveBeenCalledOnce();
    // The sheet is open again at this point and its host stays mounted, so an empty dialog store
    // shows that the leaving page took its sheet along.
    view.unmount();
    expect(overlayStore.dialogs).toEqual([]);
  });
});

describe('the tool bar and the input', () => {
  it.each([
    { mirror: '', focuses: true },
    { mirror: '愿家人平安', focuses: false },
  ])('the pill\'s send with mirror "$mirror" focuses: $focuses', ({ mirror, focuses }) => {
    const focus = vi.spyOn(logic, 'focusInput').mockImplementation(() => {});
    const send = vi.spyOn(logic, 'sendText').mockImplementation(() => {});
    showRoom();
    // Only the mirror is set and fieldText stays empty, so the choice between focusing and sending
    // rests on inputText.
    set({ inputText: mirror });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(focus).toHaveBeenCalledTimes(focuses ? 1 : 0);
    expect(send).toHaveBeenCalledTimes(focuses ? 0 : 1);
  });

  it('shows the hint in the pill while the mirror is empty', () => {
    showRoom();
    expect(screen.getByRole('button', { name: '说点什么...' })).toBeTruthy();
    set({ inputText: '愿家人平安' });
    expect(screen.getByRole('button', { name: '愿家人平安' })).toBeTruthy();
  });

  it('brings the input bar with a focused field when the controller focuses the input', async () => {
    showRoom();
    expect(screen.queryByRole('textbox')).toBeNull();
    // No field is attached yet, so focusInput merely sets isFocused. The bar then renders, and its
    // field gets the focus through attachField, which is why the check below waits.
    act(() => logic.focusInput());
    const box = await screen.findByRole('textbox', { name: '说点什么...' });
    await vi.waitFor(() => expect(document.activeElement).toBe(box));
    expect(
      within(screen.getByTestId('activity-input-bar')).getByRole('button', { name: '发送' }),
    ).toBeTruthy();
  });

  it('keeps the typed text across the bar going and coming, in the field and the pill', async () => {
    showRoom();
    act(() => logic.focusInput());
    // A typed change runs through onTextChanged, which fills both fieldText for the field and
    // inputText for the pill.
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: '愿家人平安' } });
    expect(logic.fieldText).toBe('愿家人平安');
    // Losing the focus takes the bar and its field away; the text survives because the controller
    // holds it. The next field gets it back from attachField.
    fireEvent.blur(screen.getByRole('textbox'));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByRole('button', { name: '愿家人平安' })).toBeTruthy();
    act(() => logic.focusInput());
    expect(((await screen.findByRole('textbox')) as HTMLTextAreaElement).value).toBe('愿家人平安');
  });

  it('sends from the input bar through the controller', async () => {
    const send = vi.spyOn(logic, 'sendFromInputBar').mockImplementation(() => {});
    showRoom();
    act(() => logic.focusInput());
    const bar = await screen.findByTestId('activity-input-bar');
    // Searched within the bar because the tool bar's pill has a send button of the same name, and
    // that one leads to other methods.
    fireEvent.click(within(bar).getByRole('button', { name: '发送' }));
    expect(send).toHaveBeenCalledOnce();
  });
});
