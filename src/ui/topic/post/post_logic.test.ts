// @vitest-environment node
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as dialogExt from '../../../ext/dialog_ext';
import { TopicManager } from '../../../manager/topic_manager';
import type { TopicPublishParamsModel } from '../../../models/topic/topic_publish_params_model';
import { fileExists, registerFile } from '../../../platform/file_handles';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { resetRegistry } from '../../../platform/toolkit/registry';
import { FakeRichTextField } from '../../../testing/rich_text_field_fake';
import { tr } from '../../../translations/tr';
import * as pick from '../../../util/pick_data_util';
import { SelectImageUtil } from '../../../util/select_image_util';
import { TopicDetailLogic } from '../topic_detail/topic_detail_logic';
import { ADD_TILE, offersAdd } from './post_images';
import { PostLogic } from './post_logic';
import { showPublishWidget } from './widget/show_publish_widget';

// Vitest lifts this call above the imports, so the editor logic gets the mock too and publishing
// does no real work. The tests read what it was handed from the mock's recorded calls and run the
// done callback themselves.
vi.mock('./widget/show_publish_widget', () => ({ showPublishWidget: vi.fn() }));

/**
 * Obtains the logic for the given route and wires a fake field both ways: the field reports its
 * text through `onTextChanged`, and the logic reaches the field through `attachField`. No screen
 * is attached, so tests that watch the editor leave use `onScreen` instead.
 */
function opened(
  initialTopic = '',
  route = appNavigator.current,
): { logic: PostLogic; field: FakeRichTextField } {
  const logic = PostLogic.obtain(initialTopic, route);
  const field = new FakeRichTextField(logic.onTextChanged);
  logic.attachField(field);
  // Focus gives the field a selection. The test that leaves this step out sees `insertTopic`
  // insert nothing.
  field.focus();
  return { logic, field };
}

/** The editor on a screen of its own; `left` settles with what the screen closed with. */
function onScreen(initialTopic = '') {
  appNavigator.push(createElement('main'));
  // The editor has to be obtained after this push, because it is tied to whatever route is current
  // at that moment.
  const left = appNavigator.push<string>(createElement('section'));
  const editor = opened(initialTopic, appNavigator.current);
  editor.logic.attachScreen();
  return { ...editor, left };
}

/**
 * The tag list trails the text by a frame, and 16 ms of fake time lets it catch up.
 */
const frame = () => vi.advanceTimersByTimeAsync(16);
const toasts = () => vi.mocked(overlayStore.toast).mock.calls.map(([text]) => text);
/**
 * Registers a one-byte file, so that `fileExists` can later tell whether the logic let it go.
 * Tests that don't look at files pass plain strings as paths.
 */
const picture = (name: string) => registerFile(new Blob(['x']), `${name}.jpg`);

function picking(paths: string[]): void {
  // The result is handed over synchronously within the call, before any await. Calling `picking`
  // again sets what the next pick returns.
  vi.spyOn(SelectImageUtil, 'chooseImages').mockImplementation(async (onResult) => onResult(paths));
}

beforeEach(() => {
  // Only the timeouts are faked: delays move when a test advances them, while `Date` keeps its
  // real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(overlayStore, 'toast');
  vi.spyOn(pick, 'logPick').mockImplementation(() => {});
  // A spy without an implementation still runs the real method and just records the calls, as with
  // the toast above; `logPick` alone is silenced.
  vi.spyOn(TopicDetailLogic, 'reloadOpen');
});

afterEach(() => {
  // One test starts by expecting no current editor, so an editor left over from the test before
  // would break it.
  resetRegistry();
  appNavigator.reset();
  overlayStore.reset();
  // Tests read the first recorded call as their own, so earlier calls must not remain.
  vi.mocked(showPublishWidget).mockReset();
  vi.useRealTimers();
});

describe('PostLogic topics', () => {
  // Each row gives the text, the selection's start and end, the text afterwards and the caret.
  // Whether a space goes in front depends on the end of the whole text, not on the character
  // before the caret: "abc" with the caret at 2 gets " #Love " and the caret moves to 2 + 7 = 9,
  // while "abc " with the caret at 1 gets "#Love " and it moves to 1 + 6 = 7. In the last row the
  // text ends in a letter before the range is replaced, hence the two spaces.
  it.each([
    ['after a letter, wherever the caret is', 'abc', 2, 2, 'ab #Love c', 9],
    ['into an empty text', '', 0, 0, '#Love ', 6],
    ['after a text that ends in a space', 'abc ', 1, 1, 'a#Love bc ', 7],
    ['over a selected range', 'hello world', 6, 11, 'hello  #Love ', 13],
  ])('a topic chosen from the list goes in %s', async (_, text, start, end, after, caret) => {
    vi.spyOn(TopicManager, 'goToAllTopic').mockResolvedValue('#Love');
    const { logic, field } = opened();
    field.type(text, start, end);
    await logic.chooseTopic();
    // Together with the single millisecond below, this pins the insertion to 300 ms after the
    // choice.
    await vi.advanceTimersByTimeAsync(299);
    expect(logic.text).toBe(text);
    await vi.advanceTimersByTimeAsync(1);
    expect(logic.text).toBe(after);
    expect(field.selection()).toEqual({ start: caret, end: caret });
    expect(pick.logPick).toHaveBeenCalledWith('publish_topic_click', '发布_话题_点击');
  });

  it.each([
    ['no choice', undefined],
    ['a topic the text holds already', '#Love'],
  ])('changes nothing for %s', async (_, chosen) => {
    vi.spyOn(TopicManager, 'goToAllTopic').mockResolvedValue(chosen);
    const { logic, field } = opened();
    field.type('x #Love y');
    await frame();
    await logic.chooseTopic();
    // Well past the 300 ms delay, so a late insertion would show up here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.text).toBe('x #Love y');
  });

  it('replaces a selected range with an inserted topic and puts the caret right after it', () => {
    const { logic, field } = opened();
    field.type('say hello there', 4, 9);
    // Unlike `chooseTopic`, this inserts at once and exactly as given, adding no space in front.
    // The range 4 to 9 goes, and the caret lands at 4 + 6 = 10.
    logic.insertTopic('#Love ');
    expect(logic.text).toBe('say #Love  there');
    expect(field.selection()).toEqual({ start: 10, end: 10 });
  });

  it('inserts nothing without a selection', () => {
    // Built by hand rather than with `opened`, which would focus the field.
    const logic = PostLogic.obtain('', appNavigator.current);
    const field = new FakeRichTextField(logic.onTextChanged);
    logic.attachField(field);
    logic.insertTopic('#Love ');
    expect(logic.text).toBe('');
  });

  it('inserts the topic it was opened with one second after opening, and shows its tag', async () => {
    const { logic, field } = opened('#Love ');
    logic.onReady();
    // The delay counts from `onReady`: nothing at 999 ms, the topic at 1000 ms, its tag a frame
    // after that.
    await vi.advanceTimersByTimeAsync(999);
    expect(logic.text).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(logic.text).toBe('#Love ');
    expect(field.selection()).toEqual({ start: 6, end: 6 });
    await frame();
    expect(logic.topicList).toEqual(['#Love']);
  });

  it('inserts no initial topic for a blank one', async () => {
    const { logic } = opened(' ');
    logic.onReady();
    await vi.advanceTimersByTimeAsync(2000);
    expect(logic.text).toBe('');
  });

  it('lets an inserted topic take the text past the typing limit, uncut', () => {
    const { logic, field } = opened();
    field.type('x'.repeat(240));
    logic.insertTopic('#Love ');
    // 240 typed characters plus the six of "#Love ".
    expect(logic.text).toHaveLength(246);
  });

  it('follows the text with its tags a frame later', async () => {
    const { logic, field } = opened();
    field.type('#a #b ');
    expect(logic.topicList).toEqual([]);
    await frame();
    expect(logic.topicList).toEqual(['#a', '#b']);
    // Without a space after it, "#b" is still being typed and does not count as a topic.
    field.type('#a #b');
    await frame();
    expect(logic.topicList).toEqual(['#a']);
  });

  it('removes a tag and every copy of its topic from the text, repeated ones too', async () => {
    const { logic, field } = opened();
    field.type('#Love a #Love b #Career #Love ');
    await frame();
    // Each copy goes together with the space after it, which leaves the twelve characters "a b
    // #Career " with the caret at 11, before the last space. The tag disappears at once; the frame
    // awaited below shows that following the text does not bring it back.
    logic.removeTopic('#Love');
    expect(logic.topicList).toEqual(['#Career']);
    expect(logic.text).toBe('a b #Career ');
    expect(field.selection()).toEqual({ start: 11, end: 11 });
    await frame();
    expect(logic.topicList).toEqual(['#Career']);
  });

  it("is the one the topics page finds while it is open, and its own screen's alone", async () => {
    expect(PostLogic.current()).toBeUndefined();
    const first = onScreen('#Love ');
    expect(PostLogic.current()).toBe(first.logic);
    // The same route gets the same logic back, not a fresh one.
    expect(PostLogic.obtain('#Love ', appNavigator.current)).toBe(first.logic);
    // An editor opened over it, from a topic page reached some other way, starts from its own topic.
    const second = onScreen('#Career ');
    expect(second.logic).not.toBe(first.logic);
    expect(second.logic.initialTopic).toBe('#Career ');
    expect(PostLogic.current()).toBe(second.logic);
    // Nothing was typed here, so closing asks no question and the editor below becomes current
    // again.
    second.logic.close();
    await second.left;
    expect(PostLogic.current()).toBe(first.logic);
  });
});

describe('PostLogic images', () => {
  it('keeps the first picked that fit in front of the held ones, says the limit and hides the add tile', async () => {
    const { logic } = opened();
    const held = ['h1', 'h2', 'h3', 'h4', 'h5'].map(picture);
    picking(held);
    await logic.chooseImage();
    const picked = ['p1', 'p2', 'p3', 'p4', 'p5'].map(picture);
    picking(picked);
    // Five are held, so there is room for 9 - 5 = 4: p1 to p4 go in front and p5 is dropped. The
    // first pick fits, so only this one causes a toast.
    await logic.chooseImage();
    expect(logic.imageList).toEqual([...picked.slice(0, 4), ...held, ADD_TILE]);
    expect(offersAdd(logic.imageList)).toBe(false);
    expect(toasts()).toEqual([tr('topic_choose_images_limited_tip')]);
    // The copy that did not fit is let go.
    expect(fileExists(picked[4]!)).toBe(false);
    expect(SelectImageUtil.chooseImages).toHaveBeenCalledWith(expect.any(Function), { maxNum: 9 });
    expect(pick.logPick).toHaveBeenCalledWith('publish_add_click', '发布_添加图片_点击');
  });

  // Each row starts from a and b held, and gives the second pick and the pictures expected after
  // it. Duplicates are not counted as dropped for lack of room, so no toast appears.
  it.each([
    ['a held picture picked again is dropped', ['b', 'c'], ['c', 'a', 'b']],
    ['only held pictures change nothing', ['a', 'b'], ['a', 'b']],
    ['a picture picked twice in one pick is taken once', ['c', 'c'], ['c', 'a', 'b']],
  ])('%s', async (_, again, after) => {
    const { logic } = opened();
    picking(['a', 'b']);
    await logic.chooseImage();
    picking(again);
    await logic.chooseImage();
    expect(logic.imageList).toEqual([...after, ADD_TILE]);
    expect(toasts()).toEqual([]);
  });

  it('brings the add tile back when one of nine is removed, and lets its file go', async () => {
    const { logic } = opened();
    const nine = Array.from({ length: 9 }, (_, i) => picture(`n${i}`));
    picking(nine);
    await logic.chooseImage();
    expect(offersAdd(logic.imageList)).toBe(false);
    logic.removeImage(nine[3]!);
    // Eight pictures and the add tile. The tile stays in the list even at nine pictures;
    // `offersAdd` alone decides whether it shows.
    expect(logic.imageList).toHaveLength(9);
    expect(logic.imageList.at(-1)).toBe(ADD_TILE);
    expect(offersAdd(logic.imageList)).toBe(true);
    expect(fileExists(nine[3]!)).toBe(false);
  });
});

describe('PostLogic publishing and closing', () => {
  // The last case mixes in the ideographic space U+3000, which counts as blank too.
  it.each(['', '   ', ' \n\u3000'])('refuses to publish %j without a picture', (text) => {
    const { logic, field } = opened();
    field.type(text);
    logic.publish();
    expect(toasts()).toEqual([tr('consult_please_input_data')]);
    expect(showPublishWidget).not.toHaveBeenCalled();
    expect(PostLogic.current()).toBe(logic);
  });

  it('hands the trimmed text, the pictures in their order and the topics to the publishing, then leaves', async () => {
    const { logic, field, left } = onScreen();
    picking(['p1', 'p2']);
    await logic.chooseImage();
    picking(['p3']);
    await logic.chooseImage();
    // Typed just now: the tags have not caught up yet.
    field.type('  #Love hi #Career  ');
    // No frame passes before this, so the topics cannot come from the trailing tag list. Trimming
    // also removes the space that closes "#Career", yet it must still be among the topics.
    logic.publish();
    const [params] = vi.mocked(showPublishWidget).mock.calls[0]!;
    expect((params as TopicPublishParamsModel).toJson()).toEqual({
      content: '#Love hi #Career',
      imageUrls: ['p3', 'p1', 'p2'],
      topicList: ['#Love', '#Career'],
    });
    expect(field.focused).toBe(false);
    expect(pick.logPick).toHaveBeenCalledWith('publish_send_click', '发布_送出_点击');
    await expect(left).resolves.toBe('success');
    expect(PostLogic.current()).toBeUndefined();
  });

  it('publishes pictures without text as an empty text', () => {
    const { logic } = opened();
    picking(['p1']);
    // Not awaited: the faked pick answers synchronously, so the picture is in the list before
    // `publish` looks. Without it the empty text would be refused.
    void logic.chooseImage();
    logic.publish();
    const [params] = vi.mocked(showPublishWidget).mock.calls[0]!;
    expect(params.content).toBe('');
  });

  it('reloads an open topic page once per post, however often the publishing ends', () => {
    const { logic, field } = opened();
    field.type('hello');
    logic.publish();
    // The second argument is the done callback. The mock never calls it, so the test does, twice.
    const [, onDone] = vi.mocked(showPublishWidget).mock.calls[0]!;
    onDone();
    onDone();
    expect(TopicDetailLogic.reloadOpen).toHaveBeenCalledTimes(1);
  });

  it('closes an empty editor at once with "success", asking nothing', async () => {
    const { logic, field, left } = onScreen();
    // Blanks alone do not make a draft. The result is the same "success" that publishing leaves
    // with.
    field.type('   ');
    logic.close();
    expect(overlayStore.dialogs).toEqual([]);
    await expect(left).resolves.toBe('success');
    expect(PostLogic.current()).toBeUndefined();
  });

  it('asks before dropping a draft; cancelling keeps it, confirming leaves without a result', async () => {
    const confirm = vi.spyOn(dialogExt, 'showConfirmDialog');
    const { logic, field, left } = onScreen();
    const kept = picture('kept');
    picking([kept]);
    await logic.chooseImage();
    field.type('draft');

    logic.close();
    // The real dialog function still runs; the test takes the text, the confirm callback and the
    // options from its arguments and answers in the user's place.
    const [content, , options] = confirm.mock.calls[0]!;
    expect(content).toBe(tr('topic_save_draft_desc'));
    options?.cancel?.();
    expect(PostLogic.current()).toBe(logic);

    logic.close();
    // The second `close` asks anew, so its callback is in the second recorded call.
    const [, confirmed] = confirm.mock.calls[1]!;
    confirmed();
    await expect(left).resolves.toBeUndefined();
    expect(PostLogic.current()).toBeUndefined();
    // Dropping the draft also lets go of the files of its pictures.
    expect(fileExists(kept)).toBe(false);
  });

  it('goes with its screen when something else removes it', async () => {
    const { logic } = onScreen();
    appNavigator.reset();
    // Gives pending promise callbacks a turn, since the logic may close only after `reset` has
    // returned.
    await Promise.resolve();
    expect(PostLogic.current()).toBeUndefined();
    expect(logic.isClosed).toBe(true);
  });
});
