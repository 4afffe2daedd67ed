// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import axe from 'axe-core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../manager/language_manager';
import { OverlayHost } from '../../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { resetRegistry } from '../../../../platform/toolkit/registry';
import { VirtualListSizesContext } from '../../../../platform/toolkit/virtual_list';
import { FakeIntersectionObserver } from '../../../../testing/fake_intersection_observer';
import { FakeCommentGateway, SQUARE_ID } from '../../../../testing/square_comments_fake';
import { videoPost } from '../../../../testing/square_post_fixtures';
import * as pick from '../../../../util/pick_data_util';
import { SQUARE_SEND_REPLY_PATH } from './community_video_comment_logic';
import { showCommentPage } from './show_comment_page';

let gateway: FakeCommentGateway;

/**
 * Five rounds of zero timers let chains of promises and the renders they cause finish; `act` makes
 * React apply the updates before the test goes on.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The sheet over an empty app, its first page in. */
async function openSheet(openEditor = false) {
  const post = videoPost(SQUARE_ID, 0);
  // There is no layout to measure, so the list gets its sizes from this context: 600 / 120 leaves
  // room for five rows, more than the two these tests show.
  render(
    <VirtualListSizesContext value={{ viewportHeight: 600, itemHeight: 120 }}>
      <OverlayHost />
    </VirtualListSizesContext>,
  );
  act(() => {
    showCommentPage(post, openEditor);
  });
  await settle();
  // The observer is a fake, so visibility is reported by hand, and the second `settle` lets
  // whatever that starts finish.
  FakeIntersectionObserver.show(1);
  await settle();
  return post;
}

const rows = () => screen.queryAllByTestId('comment-row');
const editor = () => screen.queryByTestId('comment-editor');
const field = () => screen.getByTestId('comment-editor-field') as HTMLTextAreaElement;

async function type(text: string): Promise<void> {
  // Puts in the whole text with one change event, not key by key.
  fireEvent.change(field(), { target: { value: text } });
  await settle();
}

async function tapSend(): Promise<void> {
  // The tap shield of the editor's opening is long gone by the time a user has typed.
  act(() => overlayStore.lowerTapShield());
  fireEvent.click(screen.getByRole('button', { name: '发送评论' }));
  await settle();
}

beforeEach(() => {
  overlayStore.reset();
  resetRegistry();
  // The queries look for Chinese labels such as 发送评论, so the language is fixed before anything is
  // drawn.
  LanguageManager.saveLanguage('zh_CN');
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  vi.spyOn(pick, 'logPick').mockImplementation(() => {});
  gateway = new FakeCommentGateway();
  gateway.install();
});

afterEach(() => {
  // The tree is unmounted first, while the stubbed observer and the spies are still in place for
  // its effects to clean up with.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  overlayStore.reset();
  resetRegistry();
});

describe('CommunityVideoCommentPage', () => {
  it('lists the comments with their authors, links and reply footers', async () => {
    gateway.addComment(25, { reply: '第一条', user_info: { id: 'u1', nickname: '阿明', avatar: '' } });
    gateway.addComment(0, { reply: '第二条' });
    const post = await openSheet();
    expect(rows()).toHaveLength(2);
    const first = within(rows()[0]!);
    expect(first.getByText('第一条')).toBeTruthy();
    // The pattern checks the form of the time, not its value.
    expect(first.getByText(/^阿明 · \d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeTruthy();
    expect(first.getByRole('button', { name: '检举阿明的评论' })).toBeTruthy();
    expect(first.getByRole('button', { name: '回复阿明' })).toBeTruthy();
    expect(first.getByText('—— 查看全部25则回复')).toBeTruthy();
    expect(within(rows()[1]!).queryByText(/查看全部/)).toBeNull();
    // `openSheet` starts the post at 0, so the 2 was written by the loaded page into the very
    // object the caller holds.
    expect(post.replyNum).toBe(2);
  });

  it('opens the editor once when asked to, not again as the sheet redraws', async () => {
    gateway.addComment(0);
    await openSheet(true);
    expect(editor()).not.toBeNull();
    // The sheet and one editor make two; an editor opened again on a redraw would make three.
    expect(overlayStore.dialogs).toHaveLength(2);
  });
  it('leaves no serious rule of the screen reader checker broken, with replies and the editor open', async () => {
    gateway.addComment(25);
    await openSheet(true);
    // This tap follows the editor's opening at once, so the shield has to be lowered by hand or
    // the link would not get it.
    act(() => overlayStore.lowerTapShield());
    fireEvent.click(screen.getByText('—— 查看全部25则回复'));
    await settle();
    expect(screen.getByText('展开更多回复')).toBeTruthy();
    // Contrast needs a layout, which this page has not; the browser tests check it.
    const results = await axe.run(document.body, {
      runOnly: ['wcag2a', 'wcag2aa'],
      rules: { 'color-contrast': { enabled: false } },
    });
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Rule ids and elements are compared with an empty list, so a failure names what broke and
    // where.
    expect(serious.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
  });
});

describe('CommunityVideoCommentEditPage', () => {
  it('sends a new comment once the reply target is cleared, then closes and the list reloads', async () => {
    const id = gateway.addComment(3, { user_info: { id: 'u1', nickname: '阿明', avatar: '' } });
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: '回复阿明' }));
    await settle();
    expect(within(editor()!).getByText('回复 @阿明')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '不再回复，改发新评论' }));
    await settle();
    expect(within(editor()!).queryByText('回复 @阿明')).toBeNull();
    await type('新的');
    await tapSend();
    // No `reply_id` here, although the editor was opened from a comment: clearing the target
    // turned the text into a new comment.
    expect(gateway.sent).toEqual([{ reply: '新的', square_id: '9001' }]);
    expect(editor()).toBeNull();
    // The sheet stays; its list came again from page 1 with the new comment on top.
    expect(rows()).toHaveLength(2);
    expect(within(rows()[0]!).getByText('新的')).toBeTruthy();
    // Still the three replies from the start, so the text did not reach the old target as well.
    expect(gateway.replies.get(id)).toHaveLength(3);
  });

  it('sends a reply to the comment it was opened for', async () => {
    const id = gateway.addComment(3, { user_info: { id: 'u1', nickname: '阿明', avatar: '' } });
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: '回复阿明' }));
    await settle();
    await type('同意');
    await tapSend();
    expect(gateway.sent).toEqual([{ reply: '同意', square_id: '9001', reply_id: id }]);
    expect(editor()).toBeNull();
    // Sending loads the target's first page again, which brings 4 of 4 replies. That sets the
    // footer to `less`, where 收起 is the one link left.
    expect(within(rows()[0]!).getByText('同意')).toBeTruthy();
    expect(within(rows()[0]!).getByText('收起')).toBeTruthy();
  });

  it.each([
    ['spaces only, refused with the notice', '   ', null, '评论内容不能为空'],
    ['a refused send', '好看', SQUARE_SEND_REPLY_PATH, '网络错误'],
  ])('stays open with its text for %s', async (_case, text, failing, notice) => {
    await openSheet(true);
    // Set once the sheet is open, so its own first load is not hit. The blank text needs no
    // failing path, as it is refused before any request.
    gateway.failing = failing;
    await type(text);
    await tapSend();
    expect(overlayStore.currentToast).toBe(notice);
    // The editor closes only when `sendComment` answers true, so after either refusal the user can
    // correct the text or send it again.
    expect(editor()).not.toBeNull();
    expect(field().value).toBe(text);
  });
});
