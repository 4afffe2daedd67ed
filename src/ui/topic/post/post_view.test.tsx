// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileExists, registerFile } from '../../../platform/file_handles';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { NavigatorView } from '../../../platform/toolkit/navigator_view';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { resetRegistry } from '../../../platform/toolkit/registry';
import { tr } from '../../../translations/tr';
import * as pick from '../../../util/pick_data_util';
import { SelectImageUtil } from '../../../util/select_image_util';
import { PostLogic } from './post_logic';
import PostPage from './post_view';

/**
 * The navigator, the overlay store and the registry are shared by the whole module, so a screen,
 * dialog or registered editor left by one test would still be there in the next.
 */
function resetScreens(): void {
  appNavigator.reset();
  overlayStore.reset();
  resetRegistry();
}

beforeEach(() => {
  resetScreens();
  vi.spyOn(pick, 'logPick').mockImplementation(() => {});
});
afterEach(() => {
  // The tree unmounts first, so nothing is still rendering from the stores when they are emptied.
  cleanup();
  resetScreens();
  // Two tests fake timers or the clock; putting the real ones back here also covers a test that
  // fails midway.
  vi.useRealTimers();
});

/** The editor over another screen; `left` settles with what it closed with. */
function open(topic = '') {
  render(<NavigatorView navigator={appNavigator} fallback={null} />);
  let left: Promise<string | undefined> = Promise.resolve(undefined);
  // Both pushes go inside act so that the editor is rendered by the time open returns. The plain
  // page beneath makes the stack two deep, which gives the editor something to go back to.
  act(() => {
    void appNavigator.push(createElement('div', null, 'topic page'));
    left = appNavigator.push<string>(createElement(PostPage, { topic }));
  });
  return { left };
}

/**
 * These are functions because each call looks the element up afresh, after whatever render came
 * last.
 */
const field = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: tr('a11y_topic_post_text') });
const topicRow = () => screen.getByTestId('post-topic-row');
/** The delete buttons of the pictures, by the place each names. */
const deletes = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => /\d/.test(b.getAttribute('aria-label') ?? ''))
    .map((b) => b.getAttribute('aria-label'));

describe('PostPage', () => {
  it('takes the focus, then shows the topic it was opened with as text, tag and count', async () => {
    // Only timeouts and animation frames are faked, so promises settle as usual while the test
    // steps through the first frame and the later topic insertion by hand.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    open('#Love ');
    // Fifty milliseconds cover the first frame, which focuses the field, but not the insertion of
    // the topic, so the row still shows its prompt.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(document.activeElement).toBe(field());
    expect(within(topicRow()).getByText(tr('topic_add_related_topic'))).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(field().value).toBe('#Love ');
    // "#Love " is six characters with its trailing space, so the caret stands at 6 and the counter
    // reads 6/240, while the tag shows the topic without the space.
    expect(field().selectionStart).toBe(6);
    expect(within(topicRow()).getByText('#Love')).toBeTruthy();
    expect(screen.getByTestId('post-counter').textContent).toBe('6/240');
  });

  it('asks on back when there is a draft, and never leaves by itself', async () => {
    open();
    act(() => PostLogic.current()?.onTextChanged('草稿'));
    // The page's will-pop handler returns false and hands the choice to the editor's close, so
    // with a draft the dialog opens and both screens stay on the stack.
    await act(() => appNavigator.handleBack());
    expect(overlayStore.dialogs).toHaveLength(1);
    expect(appNavigator.stack).toHaveLength(2);
  });

  it('leaves on back with "success" when empty', async () => {
    const { left } = open();
    await act(() => appNavigator.handleBack());
    // The result arrives through the promise of the push that opened the editor.
    await expect(left).resolves.toBe('success');
    expect(overlayStore.dialogs).toEqual([]);
    expect(PostLogic.current()).toBeUndefined();
  });

  it('shows the add tile until nine pictures are held, each with its delete', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const nine = Array.from({ length: 9 }, (_, i) => registerFile(new Blob(['x']), `${i}.jpg`));
    vi.spyOn(SelectImageUtil, 'chooseImages').mockImplementation(async (onResult) =>
      onResult(nine.slice(0, 8)),
    );
    open();
    const add = () => screen.queryByRole('button', { name: tr('a11y_topic_add_image') });
    await act(async () => add()?.click());
    // Labels count from 1, so the eight pictures at indexes 0 to 7 are named 1 to 8.
    expect(deletes()).toEqual(
      Array.from({ length: 8 }, (_, i) => tr('a11y_topic_remove_image', { index: i + 1 })),
    );
    expect(add()).not.toBeNull();
    // The slice from 8 holds the ninth picture alone; 8 + 1 fills the nine places and the add tile
    // goes.
    vi.mocked(SelectImageUtil.chooseImages).mockImplementation(async (onResult) => onResult(nine.slice(8)));
    // A second tap on the same tile, past its double-tap guard.
    vi.setSystemTime(Date.now() + 1000);
    await act(async () => add()?.click());
    expect(add()).toBeNull();
    await act(async () =>
      screen.getByRole('button', { name: tr('a11y_topic_remove_image', { index: 1 }) }).click(),
    );
    // Removing one leaves eight, so there is room again.
    expect(add()).not.toBeNull();
  });

  it('lets its pictures go and leaves no editor behind when its screen is removed from outside', async () => {
    const picked = [registerFile(new Blob(['x']), 'a.jpg'), registerFile(new Blob(['y']), 'b.jpg')];
    vi.spyOn(SelectImageUtil, 'chooseImages').mockImplementation(async (onResult) => onResult(picked));
    open();
    await act(async () => screen.getByRole('button', { name: tr('a11y_topic_add_image') }).click());
    // A logout empties the stack.
    await act(async () => appNavigator.reset());
    // Removing the screen must also close its editor, which gives up the picked files; otherwise
    // they would stay registered with nobody left to delete them.
    expect(picked.map(fileExists)).toEqual([false, false]);
    expect(PostLogic.current()).toBeUndefined();
  });
});
