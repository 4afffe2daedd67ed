// @vitest-environment node
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { DioManager } from '../../../../manager/dio_manager';
import { FileCacheManager } from '../../../../manager/file_cache_manager';
import { SvgaBroadcastManager } from '../../../../manager/svga_broadcast_manager';
import { UserManager } from '../../../../manager/user_manager';
import { type WebSocketListener, WebSocketManager } from '../../../../manager/web_socket_manager';
import type { JsonObject } from '../../../../models/base/json_reader';
import { TopicActivityRewardModel } from '../../../../models/community/activity_topic/topic_activity_reward_model';
import { HttpModel } from '../../../../models/http_model';
import { UserInfoModel } from '../../../../models/user_info_model';
import { setAudioPlayerFactory } from '../../../../platform/audio_player';
import { closeLogic } from '../../../../platform/toolkit/logic';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { FakeAudioPlayer } from '../../../../testing/audio_player_fake';
import { collectReportedErrors } from '../../../../testing/crash_report_env';
import { testProfileJson } from '../../../../testing/profile_fixtures';
import { FakeRichTextField } from '../../../../testing/rich_text_field_fake';
import { tr } from '../../../../translations/tr';
import * as pick from '../../../../util/pick_data_util';
import { GROUP_HISTORY_PATH } from '../../../room/group_history';
import { ActivityTopicMainLogic, TOPIC_INSERT_DELAY_MS } from './activity_topic_main_logic';
import {
  ACTIVITY_ROOM_PATH,
  ACTIVITY_TOPIC_LIST_PATH,
  REWARD_SVGA_LIST_PATH,
  SAVE_TALK_CONTENT_PATH,
} from './activity_topic_request';

/**
 * The signed-in user's uid, set in `beforeEach`. `frame` uses it as the default sender, so a frame
 * built without a uid counts as the user's own echo.
 */
const ME = '10001';
const OTHER = '20002';
const GROUP = 'activity_new_year';
const MUSIC = 'https://cdn.test/activity/music.wav';
const MUSIC_URL = 'blob:music';

const ok = (data: unknown) => new HttpModel(true, '', data, 1);

/**
 * The overrides are spread last, so they win: `roomJson({ video: null })` is the same room without
 * music. The group id must stay `GROUP`, or `dealWebSocketMsg` ignores the frames built below.
 */
const roomJson = (overrides: JsonObject = {}): JsonObject => ({
  count: '1.2万',
  image: 'https://cdn.test/room.png',
  icon: 'https://cdn.test/icon.png',
  title: '新春许愿厅',
  video: MUSIC,
  group_id: GROUP,
  giftIcon: 'https://cdn.test/gift.png',
  praiseAnimUrl: 'https://cdn.test/praise.svga',
  musicIcon_start: 'https://cdn.test/on.png',
  musicIcon_close: 'https://cdn.test/off.png',
  ...overrides,
});
/**
 * The contents carry no `#`; the tests expect the logic to show them as tags such as `#新年许愿` and
 * to upload the id, here `11`, for that tag.
 */
const topicsJson = {
  talk_list: [
    { id: '11', content: '新年许愿' },
    { id: '12', content: '开运好礼' },
  ],
  contentBg: ['https://cdn.test/b1.png', 'https://cdn.test/b2.png'],
  image: 'https://cdn.test/box.png',
};
/**
 * Ids are passed newest first, as a page arrives. The last one is the expected cursor of the next
 * page: after `[45, 44]` an older page is asked with `previous_id` 44. Senders are named `u45`
 * here but `n45` in `frame`, so a test that wants a history entry to equal a frame has to override
 * the nickname.
 */
const historyJson = (ids: readonly number[]) => ({
  list: ids.map((id) => ({
    id,
    nickname: `u${id}`,
    avatar: '',
    msg_content: `wish ${id}`,
    user_type: 1,
    msg_type: 1,
  })),
});
/**
 * The second reward has an empty animation address on purpose: the prefetch must skip it.
 */
const rewardsJson = [
  { id: 1, description: '福袋', icon: 'i1.png', animation_resource_url: 'https://cdn.test/r1.svga' },
  { id: 2, description: '红包', icon: 'i2.png', animation_resource_url: '' },
];

/**
 * Builds a group frame as the socket hands it over. `type` picks the handler in `ACTIVITY_FRAMES`,
 * and the nickname follows from the uid (`46` gives `n46`), which the tests on duplicate wishes
 * rely on.
 */
function frame(type: string, data: unknown, uid = ME, group: unknown = GROUP): JsonObject {
  return {
    type: 'group_chat',
    group_type: 'AVChatRoom',
    group_id: group as string,
    body: { type, data },
    send_user: { uid, nickname: `n${uid}`, avatar: `a${uid}` },
  };
}
const textFrame = (content: string, uid = ME) => frame('text', { content }, uid);
/**
 * Sub-type 3 is the one the room plays as a reward; passing 2 gives a well-formed custom frame
 * that has to be ignored.
 */
const rewardFrame = (svga: string, subType = 3) =>
  frame('custom_msg', { subType, activity_reward: { icon: 'i.png', svga, name: '福袋' } });

const reported = collectReportedErrors();
/**
 * Holds functions, not finished answers, so that each request gets its own promise and `holdNext`
 * can swap the entry at the moment it is used.
 */
let answers: Map<string, () => Promise<HttpModel>>;
let get: MockInstance<DioManager['get']>;
let post: MockInstance<DioManager['post']>;
let listeners: WebSocketListener[];
let joined: MockInstance<WebSocketManager['joinGroup']>;
let sentTexts: MockInstance<WebSocketManager['sendImageText']>;
let sentCustom: MockInstance<WebSocketManager['sendChatMsg']>;
/**
 * Read by the send mocks at each call, so a test can take the socket down after the room has
 * opened.
 */
let socketUp: boolean;
let player: FakeAudioPlayer;
let playable: MockInstance<FileCacheManager['playableUrl']>;
let fetched: MockInstance<FileCacheManager['getFileData']>;
let broadcasts: MockInstance<typeof SvgaBroadcastManager.broadcastNewItem>;
let picks: MockInstance<typeof pick.logPick>;
let logic: ActivityTopicMainLogic;
let field: FakeRichTextField;
let scrolls: number[];

const answer = (path: string, data: unknown) => answers.set(path, async () => ok(data));
const toasts = () => vi.mocked(overlayStore.toast).mock.calls.map(([text]) => text);
/**
 * The cursor of each history request so far, in order; 0 asks for the newest page.
 */
const historyCursors = () =>
  get.mock.calls.filter(([path]) => path === GROUP_HISTORY_PATH).map(([, params]) => params?.previous_id);
const uploads = () => post.mock.calls.filter(([path]) => path === SAVE_TALK_CONTENT_PATH).map(([, p]) => p);
/**
 * Flattens each wish to its type, its text (or the reward's animation address) and its topic tags,
 * in list order, which is newest first. A wish without a topic ends in an empty string.
 */
const entries = () =>
  logic.wishList.map((w) => [w.type, w.text ?? w.reward?.svga, w.topic.map((t) => t.tag).join()]);
/**
 * Advances the fake clock 20 ms and lets pending promises run on the way, so answers already given
 * and short timers are through when it returns. An answer still held stays pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(20);

/** Holds the next answer to `path` until the test gives it. */
function holdNext(path: string): (data: unknown) => void {
  // A placeholder to satisfy the type: the promise runs its executor at once, so `give` is the
  // real resolver before it is returned.
  let give: (data: unknown) => void = () => {};
  const held = new Promise<HttpModel>((resolve) => {
    give = (data) => resolve(ok(data));
  });
  const usual = answers.get(path);
  // Works for one request only: the first call puts the usual answer back before it returns the
  // held promise, so the request after it is answered normally. An `answer` for the same path set
  // before that first call would replace the hold, so tests change the answer only after the held
  // request has gone out.
  answers.set(path, () => {
    // Without an earlier answer the entry is removed, and later requests fall back to the empty
    // success that the `get` mock gives.
    if (usual) answers.set(path, usual);
    else answers.delete(path);
    return held;
  });
  return give;
}

/** The room opened, its answers in, the field attached. */
async function openRoom(): Promise<void> {
  // The field and the list are attached before `onReady`, so whatever the opening triggers already
  // finds both. The field reports its edits through `onTextChanged`, and each scroll request
  // leaves its duration in `scrolls`.
  logic = new ActivityTopicMainLogic();
  field = new FakeRichTextField(logic.onTextChanged);
  logic.attachField(field);
  logic.attachList({ scrollToNewest: (ms) => scrolls.push(ms) });
  logic.onReady();
  await settle();
}

/** Frames through the socket, applied on the next display frame. */
async function receive(...frames: JsonObject[]): Promise<void> {
  // Each listener gets its own deep copy, so a change made by the logic cannot leak into the case
  // table or into a second delivery. All frames are handed over before time moves on, so they
  // arrive as one burst.
  for (const f of frames) for (const l of listeners) l.didReceiveMessage(structuredClone(f));
  await settle();
}

/** The user types `text` and the tags catch up a frame later. */
async function typed(text: string): Promise<void> {
  field.type(text);
  await settle();
}

beforeEach(() => {
  // Fake timers come first, so that each timer the logic starts later runs on the fake clock.
  vi.useFakeTimers();
  runInAction(() => {
    UserManager.getInstance().user = UserInfoModel.fromJson(testProfileJson({ uid: ME }));
  });
  answers = new Map();
  answer(ACTIVITY_TOPIC_LIST_PATH, topicsJson);
  answer(ACTIVITY_ROOM_PATH, roomJson());
  answer(REWARD_SVGA_LIST_PATH, rewardsJson);
  answer(GROUP_HISTORY_PATH, historyJson([]));
  // A path without a prepared answer succeeds with undefined data instead of reaching the network.
  get = vi
    .spyOn(DioManager.getInstance(), 'get')
    .mockImplementation((path) => answers.get(path)?.() ?? Promise.resolve(ok(undefined)));
  post = vi.spyOn(DioManager.getInstance(), 'post').mockResolvedValue(ok(null));
  listeners = [];
  socketUp = true;
  const ws = WebSocketManager.getInstance();
  // Keeps the contract of the real registration: the returned function removes exactly this
  // listener. The test on leaving reads `listeners` to see that the logic called it.
  vi.spyOn(ws, 'registerListener').mockImplementation((l) => {
    listeners.push(l);
    return () => {
      listeners = listeners.filter((held) => held !== l);
    };
  });
  joined = vi.spyOn(ws, 'joinGroup').mockReturnValue(true);
  sentTexts = vi.spyOn(ws, 'sendImageText').mockImplementation(() => socketUp);
  sentCustom = vi.spyOn(ws, 'sendChatMsg').mockImplementation(() => socketUp);
  player = new FakeAudioPlayer();
  // The logic gets this very player, so the test can read its events and steer it through
  // `refusing` and `complete`.
  setAudioPlayerFactory(() => player);
  // Spied on the prototype, so it takes effect whichever instance the logic uses.
  playable = vi.spyOn(FileCacheManager.prototype, 'playableUrl').mockResolvedValue(MUSIC_URL);
  fetched = vi.spyOn(FileCacheManager.prototype, 'getFileData').mockResolvedValue(new Uint8Array([1]));
  broadcasts = vi.spyOn(SvgaBroadcastManager, 'broadcastNewItem').mockImplementation(() => {});
  picks = vi.spyOn(pick, 'logPick').mockImplementation(() => {});
  vi.spyOn(overlayStore, 'toast').mockImplementation(() => {});
  scrolls = [];
});

afterEach(() => {
  // Closed while the mocks are still in place, so that closing acts on the fakes. Some tests have
  // closed the logic already, so a second close has to do no harm.
  closeLogic(logic);
  setAudioPlayerFactory();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('entering', () => {
  it('takes the room record and topics, joins the group, plays the music, then asks for the newest page', async () => {
    await openRoom();
    expect(logic.groupId).toBe(GROUP);
    expect([logic.giftIcon, logic.praiseAnimUrl, logic.musicStartIcon, logic.musicCloseIcon]).toEqual([
      'https://cdn.test/gift.png',
      'https://cdn.test/praise.svga',
      'https://cdn.test/on.png',
      'https://cdn.test/off.png',
    ]);
    expect(logic.topicList.map((t) => t.tag)).toEqual(['#新年许愿', '#开运好礼']);
    expect([logic.topicBoxImage, logic.bubbleImages.length]).toEqual(['https://cdn.test/box.png', 2]);
    expect(joined.mock.calls).toEqual([[GROUP]]);
    expect(player.events).toEqual([`play ${MUSIC_URL}`]);
    expect(logic.musicPlaying).toBe(true);
    expect(get.mock.calls.find(([path]) => path === GROUP_HISTORY_PATH)?.[1]).toEqual({
      group_id: GROUP,
      group_type: 'AVChatRoom',
      previous_id: 0,
      per_page: 20,
    });
    expect(picks.mock.calls.map(([key]) => key)).toEqual([
      'topics_topiclive_uv',
      'community_newyeartopic_wisi_uv',
    ]);
  });

  // `openRoom` returns although the music file is still pending, because it waits for a stretch of
  // time and not for the room to finish. That leaves room to see that no history request has gone
  // out before `giveFile` is called.
  it('asks for the history only once the music file is in', async () => {
    let giveFile: (url: string | undefined) => void = () => {};
    playable.mockReturnValue(new Promise((resolve) => (giveFile = resolve)));
    await openRoom();
    expect(historyCursors()).toEqual([]);
    giveFile(MUSIC_URL);
    await settle();
    expect(historyCursors()).toEqual([0]);
  });

  // The flag has three states: undefined means there is no music and no toggle, while false means
  // music that is paused. The three rooms here must end in undefined with no player event, yet
  // still ask for the newest page.
  it.each([
    { name: 'without music', room: roomJson({ video: null }), file: MUSIC_URL, flag: undefined },
    { name: 'with empty music', room: roomJson({ video: '' }), file: MUSIC_URL, flag: undefined },
    { name: 'whose music has no bytes', room: roomJson(), file: undefined, flag: undefined },
  ])('a room $name shows no toggle and still loads its history', async ({ room, file, flag }) => {
    answer(ACTIVITY_ROOM_PATH, room);
    playable.mockResolvedValue(file);
    await openRoom();
    expect([logic.musicPlaying, player.events, historyCursors()]).toEqual([flag, [], [0]]);
  });

  it('prefetches every reward animation there is into the file cache', async () => {
    await openRoom();
    expect(fetched.mock.calls.map(([url]) => url)).toEqual(['https://cdn.test/r1.svga']);
  });
});

describe('the music', () => {
  // The player notes a refused attempt too, hence two `play` events. The tap has to play from the
  // start and not resume, since nothing had begun.
  it('shows a refused autoplay as paused, and a tap starts it', async () => {
    player.refusing = true;
    await openRoom();
    expect(logic.musicPlaying).toBe(false);
    player.refusing = false;
    logic.didClickMusic();
    await settle();
    expect([logic.musicPlaying, player.events]).toEqual([true, [`play ${MUSIC_URL}`, `play ${MUSIC_URL}`]]);
  });

  // The events trace the steps: open plays, the first tap pauses, the second resumes, the end of
  // the track plays it again, and closing releases the player. Of the two taps only the pausing
  // one is logged, so the click event is counted once.
  it('pauses with its event, resumes without, loops at the end and stops with the room', async () => {
    await openRoom();
    logic.didClickMusic();
    expect(logic.musicPlaying).toBe(false);
    logic.didClickMusic();
    await settle();
    expect(logic.musicPlaying).toBe(true);
    player.complete();
    await settle();
    closeLogic(logic);
    expect(player.events).toEqual([`play ${MUSIC_URL}`, 'pause', 'resume', `play ${MUSIC_URL}`, 'release']);
    expect(picks.mock.calls.filter(([key]) => key === 'topiclive_mute_click')).toHaveLength(1);
  });
});

describe('frames of the group', () => {
  // One row of the table below: the frames that arrive after `WISH` was sent, and what must then
  // be in the list, the uploads and the input. Toasts and broadcasts left out mean none are
  // expected.
  interface EchoCase {
    readonly name: string;
    readonly frames: JsonObject[];
    readonly entries: unknown[];
    readonly uploads: unknown[];
    readonly field: string;
    readonly toasts?: string[];
    readonly broadcasts?: string[];
    readonly scrolled: boolean;
  }
  // Opens with a known tag, so typing it chooses topic 11, and the upload for its echo carries
  // `talk_id_list: '11'`.
  const WISH = '#新年许愿 愿家人平安';

  it.each<EchoCase>([
    {
      name: 'the own echo with a chosen topic: one upload of the text and topic, the input cleared',
      frames: [textFrame(WISH)],
      entries: [[1, WISH, '#新年许愿']],
      uploads: [{ content: WISH, talk_id_list: '11' }],
      field: '',
      scrolled: true,
    },
    {
      name: 'the own uid with another text: an entry only',
      frames: [textFrame('别的愿望')],
      entries: [[1, '别的愿望', '']],
      uploads: [],
      field: WISH,
      scrolled: true,
    },
    {
      name: 'another user’s text, even the same: an entry only',
      frames: [textFrame(WISH, OTHER)],
      entries: [[1, WISH, '']],
      uploads: [],
      field: WISH,
      scrolled: true,
    },
    {
      name: 'the echo twice: the second is an entry only',
      frames: [textFrame(WISH), textFrame(WISH)],
      entries: [
        [1, WISH, ''],
        [1, WISH, '#新年许愿'],
      ],
      uploads: [{ content: WISH, talk_id_list: '11' }],
      field: '',
      scrolled: true,
    },
    {
      name: 'a custom frame of sub-type 2: ignored, no scrolling',
      frames: [rewardFrame('https://cdn.test/r1.svga', 2)],
      entries: [],
      uploads: [],
      field: WISH,
      scrolled: false,
    },
    {
      name: 'a reward: an entry and its animation',
      frames: [rewardFrame('https://cdn.test/r1.svga')],
      entries: [[3, 'https://cdn.test/r1.svga', '']],
      uploads: [],
      field: WISH,
      broadcasts: ['activity_topic https://cdn.test/r1.svga'],
      scrolled: true,
    },
    {
      name: 'a reward without an animation: the toast, no entry',
      frames: [rewardFrame('')],
      entries: [],
      uploads: [],
      field: WISH,
      toasts: [tr('huangli_request_error')],
      scrolled: false,
    },
  ])('$name', async (c) => {
    // In each case the wish is typed and sent first, so the logic is waiting for its echo when the
    // frames come. Only a frame with both the own uid and the same text may end that wait; it then
    // uploads once and clears the input. A second identical frame finds nothing awaited and
    // becomes a plain entry, which stands above the first because the newest comes first.
    await openRoom();
    await typed(WISH);
    logic.sendText();
    await receive(...c.frames);
    // Lets more time pass, so that a late or repeated scroll, upload or animation would still be
    // caught.
    await vi.advanceTimersByTimeAsync(200);

    expect(entries()).toEqual(c.entries);
    expect(uploads()).toEqual(c.uploads);
    // The second value is true only for an empty field that still has focus, so false demands that
    // clearing the input also drops the focus. Where the text is kept, it says nothing about
    // focus.
    expect([logic.fieldText, field.focused && logic.fieldText === '']).toEqual([c.field, false]);
    expect(toasts()).toEqual(c.toasts ?? []);
    expect(broadcasts.mock.calls.map(([item]) => `${item.key} ${item.url}`)).toEqual(c.broadcasts ?? []);
    // The burst of two echoes also expects a single `[200]`: frames applied together scroll the
    // list once, not once each.
    expect(scrolls).toEqual(c.scrolled ? [200] : []);
  });

  // Clearing depends on the field still holding what was sent. Here it has grown to a longer text
  // before the echo arrives, so both the field and its mirror keep the new text.
  it('keeps what the user typed after the send when the echo comes', async () => {
    await openRoom();
    await typed('愿平安');
    logic.sendText();
    await typed('愿平安 也愿健康');
    await receive(textFrame('愿平安'));
    expect([logic.fieldText, logic.inputText]).toEqual(['愿平安 也愿健康', '愿平安 也愿健康']);
  });

  // Frames that are merely not for this room, by group or by type, are dropped silently; frames of
  // the right group that cannot be read each leave one report.
  it.each([
    {
      name: 'a frame of another group',
      f: frame('text', { content: 'x' }, OTHER, 'other_group'),
      reports: 0,
    },
    { name: 'a text without its sender', f: { ...textFrame('x'), send_user: undefined }, reports: 1 },
    { name: 'a text whose content is a number', f: frame('text', { content: 7 }), reports: 1 },
    { name: 'a body that is no object', f: { group_id: GROUP, body: 'text' }, reports: 1 },
    {
      name: 'a reward whose name is missing',
      f: frame('custom_msg', { subType: 3, activity_reward: { icon: '', svga: 's' } }),
      reports: 1,
    },
    { name: 'an unknown type', f: frame('fireworks', {}), reports: 0 },
  ])('$name never reaches the list; the room goes on', async ({ f, reports }) => {
    await openRoom();
    // Empties the shared array in place, so only errors caused by the frames below are counted.
    reported.length = 0;
    // The bad frame and a good one go out in the same burst, which shows that a failure does not
    // stop the frames behind it.
    await receive(f, textFrame('next', OTHER));
    expect(entries()).toEqual([[1, 'next', '']]);
    expect(reported).toHaveLength(reports);
  });

  // The early frame is dropped, not queued: while the target's `groupId` is null,
  // `dealWebSocketMsg` returns at once, so only the late one shows up after the record arrives.
  it('ignores frames until the room record names the group', async () => {
    const giveRoom = holdNext(ACTIVITY_ROOM_PATH);
    await openRoom();
    await receive(textFrame('early', OTHER));
    giveRoom(roomJson());
    await settle();
    await receive(textFrame('late', OTHER));
    expect(entries()).toEqual([[1, 'late', '']]);
  });
});

describe('a new connection', () => {
  it('joins again, empties the list, reloads from the newest and drops the page asked before it', async () => {
    answer(GROUP_HISTORY_PATH, historyJson([45, 44]));
    await openRoom();
    // This holds the older page, asked with cursor 44. It is given only after the reconnect, when
    // its wishes 43 and 42 would land in a list that has started afresh.
    const giveStale = holdNext(GROUP_HISTORY_PATH);
    logic.loadOlder();
    await receive(textFrame('live', OTHER));
    // Set after `loadOlder` has used up the hold, so it answers the reload from the newest page.
    answer(GROUP_HISTORY_PATH, historyJson([46, 45, 44]));

    for (const l of listeners) l.onConnected?.();
    // Checked before any time passes: the list is emptied at once on connecting, not when the new
    // page arrives.
    expect(logic.wishList).toEqual([]);
    await settle();
    giveStale(historyJson([43, 42]));
    await settle();

    expect(joined.mock.calls).toEqual([[GROUP], [GROUP]]);
    expect(historyCursors()).toEqual([0, 44, 0]);
    expect(entries().map(([, text]) => text)).toEqual(['wish 46', 'wish 45', 'wish 44']);
    logic.loadOlder();
    await settle();
    // The cursor must come from the reloaded page, whose last id is 44. Had the stale page been
    // taken, it would be 42.
    expect(historyCursors().at(-1)).toBe(44);
  });

  // A frame carries no history id, so the page entry is given the nickname `n46` to agree with the
  // frame in sender name and text. Left as `u46`, it would look like a different person's wish.
  it('shows a wish once that came as a frame while the newest page was on its way', async () => {
    answer(GROUP_HISTORY_PATH, historyJson([45]));
    await openRoom();
    const givePage = holdNext(GROUP_HISTORY_PATH);
    for (const l of listeners) l.onConnected?.();
    await receive(frame('text', { content: 'wish 46' }, '46'));
    givePage({
      list: [{ ...historyJson([46]).list[0], nickname: 'n46' }, ...historyJson([45]).list],
    });
    await settle();
    expect(entries().map(([, text]) => text)).toEqual(['wish 46', 'wish 45']);
  });

  // The 25 frames are wishes 101 to 125, while a page holds 20. The newest page therefore repeats
  // 106 to 125, and the older one opens with the remaining 101 to 105 before 100 and 99.
  // Duplicates have to be recognised across both pages, leaving 27 entries.
  it('shows each wish once when more came as frames than the newest page holds', async () => {
    await openRoom();
    const givePage = holdNext(GROUP_HISTORY_PATH);
    for (const l of listeners) l.onConnected?.();
    const ids = Array.from({ length: 25 }, (_, i) => 101 + i);
    for (const id of ids) await receive(frame('text', { content: `wish ${id}` }, String(id)));
    // As the gateway keeps them: newest first, each by its sender's name.
    const kept = (from: number[]) => ({
      list: historyJson(from).list.map((entry) => ({ ...entry, nickname: `n${entry.id}` })),
    });
    // `slice` copies, so reversing here leaves `ids` in ascending order for the later steps.
    givePage(kept(ids.slice(5).reverse()));
    await settle();
    answer(GROUP_HISTORY_PATH, {
      list: [...kept(ids.slice(0, 5).reverse()).list, ...historyJson([100, 99]).list],
    });
    logic.loadOlder();
    await settle();
    expect(entries().map(([, text]) => text)).toEqual([
      ...ids.map((id) => `wish ${id}`).reverse(),
      'wish 100',
      'wish 99',
    ]);
  });

  // An empty page gives no last id, so the cursor stays at 0 and `loadOlder` asks for the newest
  // page again. That page now contains the wish already shown from its frame.
  it('shows the wishes once that came after an empty newest page, when it is asked again', async () => {
    await openRoom();
    await receive(frame('text', { content: 'wish 1' }, '1'));
    answer(GROUP_HISTORY_PATH, { list: [{ ...historyJson([1]).list[0], nickname: 'n1' }] });
    logic.loadOlder();
    await settle();
    expect([entries().map(([, text]) => text), historyCursors()]).toEqual([['wish 1'], [0, 0]]);
  });

  // The held room answer is never given, so the group stays unknown and there is nothing to join
  // or to load.
  it('before the room record changes nothing', async () => {
    holdNext(ACTIVITY_ROOM_PATH);
    await openRoom();
    for (const l of listeners) l.onConnected?.();
    await settle();
    expect([joined.mock.calls, historyCursors()]).toEqual([[], []]);
  });
});

describe('sending', () => {
  it.each([
    { name: 'spaces', text: '   ', up: true, toast: tr('home_empty_wish_content_toast'), kept: '   ' },
    { name: 'a wish while the socket is down', text: '愿平安', up: false, toast: undefined, kept: '愿平安' },
  ])('$name: nothing is awaited, the text is kept', async ({ text, up, toast, kept }) => {
    await openRoom();
    socketUp = up;
    await typed(text);
    logic.sendText();
    // Plays an own frame with the trimmed text, as if it were an echo. Since the send did not
    // succeed, it must neither upload nor clear the input.
    await receive(textFrame(text.trim()));
    expect([logic.fieldText, logic.inputText, uploads()]).toEqual([kept, kept, []]);
    expect(toasts()).toEqual(toast ? [toast] : []);
    // Blank text is stopped before the socket is tried (0 calls), while the wish is tried once and
    // refused.
    expect(sentTexts.mock.calls.length).toBe(up ? 0 : 1);
  });

  it('sends the trimmed text, empties the mirror, keeps the field until the echo', async () => {
    await openRoom();
    await typed('#新年许愿  愿平安 ');
    logic.sendText();
    // Only the ends are trimmed; the two spaces inside the wish survive.
    expect(sentTexts.mock.calls).toEqual([[GROUP, '#新年许愿  愿平安']]);
    // The mirror empties on sending, which also deselects the topic rows, while the field keeps
    // its untrimmed text until the echo confirms the wish.
    expect([logic.inputText, logic.fieldText]).toEqual(['', '#新年许愿  愿平安 ']);
    expect(logic.topicList.map((t) => t.isSelected)).toEqual([false, false]);
  });

  // The taps fall at 0, 400 and 501 ms. The second is refused and the third passes, so the 500 ms
  // run from the last accepted tap; counted from the refused one, only 101 ms would have gone by.
  // The third still has something to send because the field keeps its text until the echo.
  it('sends once from two taps of the bar within 500 ms', async () => {
    await openRoom();
    await typed('愿平安');
    logic.sendFromInputBar();
    await vi.advanceTimersByTimeAsync(400);
    logic.sendFromInputBar();
    await vi.advanceTimersByTimeAsync(101);
    logic.sendFromInputBar();
    expect(sentTexts).toHaveBeenCalledTimes(2);
  });

  // The result is the socket's own answer; the frame is built and offered the same way in both
  // cases.
  it.each([
    { name: 'out', up: true, sent: true },
    { name: 'refused by the socket', up: false, sent: false },
  ])('a reward $name answers $sent', async ({ up, sent }) => {
    await openRoom();
    socketUp = up;
    expect(logic.sendReward(TopicActivityRewardModel.fromJson(rewardsJson[0]))).toBe(sent);
    expect(sentCustom.mock.calls).toEqual([
      [
        GROUP,
        'custom_msg',
        { subType: 3, activity_reward: { icon: 'i1.png', svga: 'https://cdn.test/r1.svga', name: '福袋' } },
      ],
    ]);
  });
});

describe('topics in the input', () => {
  // Only tags at the start of the text count, so `愿#新年许愿` has none. The attached topic comes from
  // the first tag alone: with `#随便` in front, which is no known topic, nothing is attached even
  // though the row of the second tag is marked as selected.
  it.each([
    {
      text: '#开运好礼 #新年许愿 愿',
      tags: ['#开运好礼', '#新年许愿'],
      selected: '#开运好礼',
      rows: [true, true],
    },
    { text: '#随便 #新年许愿 愿', tags: ['#随便', '#新年许愿'], selected: undefined, rows: [true, false] },
    { text: '愿#新年许愿', tags: [], selected: undefined, rows: [false, false] },
  ])('"$text": the first tag attaches', async ({ text, tags, selected, rows }) => {
    await openRoom();
    await typed(text);
    expect(logic.chosenTags).toEqual(tags);
    expect(logic.selectedTopic?.tag).toBe(selected);
    expect(logic.topicList.map((t) => t.isSelected)).toEqual(rows);
  });

  // A space is put before the tag only when the text is not empty and does not already end in one;
  // a space after the tag is added in each case, and the caret goes to the end.
  it.each([
    { before: '', inserted: '#新年许愿 ' },
    { before: '愿', inserted: '愿 #新年许愿 ' },
    { before: '愿 ', inserted: '愿 #新年许愿 ' },
  ])('puts the tag after "$before" once focused, the mirror as typed', async ({ before, inserted }) => {
    await openRoom();
    await typed(before);
    logic.didClickTopic('#新年许愿');
    expect(logic.isFocused).toBe(true);
    // Advances by exactly the insertion delay and no further, so the mirror is seen before it
    // catches up: it still holds the text from before the tap.
    await vi.advanceTimersByTimeAsync(TOPIC_INSERT_DELAY_MS);
    expect([logic.fieldText, field.sel.start, logic.inputText]).toEqual([inserted, inserted.length, before]);
  });

  // The first two taps both come before the delayed insertion, so the field cannot yet show the
  // tag to the second one. The third comes after the tags have caught up. All three together must
  // leave a single tag.
  it('does nothing for a tag the input holds, also when tapped twice before it is in', async () => {
    await openRoom();
    logic.didClickTopic('#新年许愿');
    logic.didClickTopic('#新年许愿');
    await vi.advanceTimersByTimeAsync(TOPIC_INSERT_DELAY_MS + 20);
    logic.didClickTopic('#新年许愿');
    await vi.advanceTimersByTimeAsync(TOPIC_INSERT_DELAY_MS + 20);
    expect(logic.fieldText).toBe('#新年许愿 ');
  });

  // Each occurrence goes together with the space after it, so `#新年许愿 愿 #新年许愿 好` becomes `愿 好`,
  // three characters long, with the caret at its end (3).
  it('a held row tapped takes every occurrence of its topic out', async () => {
    await openRoom();
    await typed('#新年许愿 愿 #新年许愿 好');
    const [row] = logic.topicList;
    if (row) logic.didTapTopicRow(row);
    await settle();
    expect([logic.fieldText, field.sel.start, row?.isSelected, logic.chosenTags]).toEqual([
      '愿 好',
      3,
      false,
      [],
    ]);
  });
});

describe('leaving', () => {
  it('logs the close and removes its screen; closed, it stops listening and sends no leave frame', async () => {
    await openRoom();
    // With the navigator mocked, `quit` only asks for the screen's removal and the logic stays
    // open, so the test closes it itself afterwards to check the clean-up.
    const removed = vi.spyOn(appNavigator, 'removeScreenOf').mockReturnValue(true);
    logic.quit();
    expect(removed).toHaveBeenCalledWith(logic);
    expect(picks.mock.calls.at(-1)?.[0]).toBe('topiclive_quit_click');
    closeLogic(logic);
    expect(listeners).toEqual([]);
    expect(joined).toHaveBeenCalledTimes(1);
  });
});
