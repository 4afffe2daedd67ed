// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LinkUrl } from '../../../../common/constant/link_url';
import { WebManager } from '../../../../manager/web_manager';
import {
  type CommunityCommentModel,
  CommunityCommentMoreState,
} from '../../../../models/community/community_comment_model';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { put, resetRegistry } from '../../../../platform/toolkit/registry';
import { collectReportedErrors } from '../../../../testing/crash_report_env';
import { commentJson, FakeCommentGateway, SQUARE_ID } from '../../../../testing/square_comments_fake';
import { videoPost } from '../../../../testing/square_post_fixtures';
import { tr } from '../../../../translations/tr';
import * as pick from '../../../../util/pick_data_util';
import { CommunityVideoCommentLogic, SQUARE_SEND_REPLY_PATH } from './community_video_comment_logic';

/**
 * The errors handed to crash reporting, as a list; the test of an unreadable comment expects
 * exactly one entry in it.
 */
const reported = collectReportedErrors();
let gateway: FakeCommentGateway;

beforeEach(() => {
  // A new gateway per test, so comments, recorded queries and `failing` do not carry over.
  gateway = new FakeCommentGateway();
  gateway.install();
  // A bare spy records the toasts and still lets them through, while `logPick` below is replaced
  // and logs nothing.
  vi.spyOn(overlayStore, 'toast');
  vi.spyOn(pick, 'logPick').mockImplementation(() => {});
});

afterEach(() => {
  // `opened` registers its controller under the same `SQUARE_ID` in each test, so the registry is
  // emptied before the next one.
  resetRegistry();
  overlayStore.reset();
  vi.restoreAllMocks();
});

/** A sheet's controller with its first page of comments in. */
async function opened(replyNum = 0): Promise<CommunityVideoCommentLogic> {
  // `replyNum` is the count the post starts with; a test picks one that differs from the gateway's
  // to see whether the count was taken over.
  const logic = put(new CommunityVideoCommentLogic(videoPost(SQUARE_ID, replyNum)), SQUARE_ID);
  logic.refreshController.start();
  // `start` is not awaited here, so the helper polls until the controller is no longer loading.
  await vi.waitFor(() => expect(logic.refreshController.loading).toBe(false));
  return logic;
}

const shown = (logic: CommunityVideoCommentLogic) => logic.refreshController.items;
const byId = (logic: CommunityVideoCommentLogic, id: string) => shown(logic).find((c) => c.id === id)!;
/**
 * The three fields a load or a collapse rewrites together: replies held, footer state and the next
 * page to ask for. The state is compared as text, which keeps a failed comparison readable.
 */
const footer = (c: CommunityCommentModel) => [c.replies.length, c.moreState.toString(), c.page];

describe('CommunityVideoCommentLogic comments', () => {
  it('shows page 1, offers replies only where there are some, and takes the count from the pager', async () => {
    const many = gateway.addComment(25);
    const none = gateway.addComment(0);
    const logic = await opened(7);
    expect(gateway.listAsked).toEqual([{ square_id: SQUARE_ID, page: 1 }]);
    expect(byId(logic, many).moreState).toBe(CommunityCommentMoreState.more);
    expect(byId(logic, none).moreState).toBe(CommunityCommentMoreState.none);
    // The post came in with 7 and the pager counts the two comments, so the count is replaced, not
    // added to.
    expect(logic.post.replyNum).toBe(2);
  });

  it('leaves the comment count as it was for an answer without a pager', async () => {
    gateway.addComment(0);
    // Without a pager there is nothing to assign, and `replyNum` must stay at 7 although one
    // comment arrived.
    gateway.withPager = false;
    const logic = await opened(7);
    expect(shown(logic)).toHaveLength(1);
    expect(logic.post.replyNum).toBe(7);
  });

  it('drops and reports a comment that does not read, and shows the rest', async () => {
    gateway.addComment(0);
    // The unreadable row stands between two good ones, so index 1 is the id that has to be missing
    // below.
    gateway.comments.push(commentJson({ created_at: 'yesterday' }));
    gateway.addComment(0);
    const logic = await opened();
    expect(shown(logic).map((c) => c.id)).toEqual([gateway.comments[0]!.id, gateway.comments[2]!.id]);
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain('created_at');
  });
});

describe('CommunityVideoCommentLogic replies', () => {
  it('pages 25 replies by tens and starts again from page 1 once collapsed', async () => {
    const id = gateway.addComment(25);
    const logic = await opened();
    const comment = byId(logic, id);
    const steps: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      await logic.loadSquareSecondaryReplyList(comment);
      steps.push(footer(comment));
    }
    logic.collapse(comment);
    steps.push(footer(comment));
    // With 25 replies, 10 < 25 and 20 < 25 keep the link for more, and 25 < 25 ends it. The page
    // is the one to ask for next, so three loads leave it at 4; the collapse empties the replies
    // and puts it back to 1.
    expect(steps).toEqual([
      [10, 'CommunityCommentMoreState.moreAndLess', 2],
      [20, 'CommunityCommentMoreState.moreAndLess', 3],
      [25, 'CommunityCommentMoreState.less', 4],
      [0, 'CommunityCommentMoreState.more', 1],
    ]);
    await logic.loadSquareSecondaryReplyList(comment);
    // The first query is the sheet's own list of comments, so it is cut off; the last 1 is the
    // load after the collapse.
    expect(gateway.listAsked.slice(1).map((q) => q.page)).toEqual([1, 2, 3, 1]);
    // `pid` is what makes the shared list path answer a comment's replies instead of the post's
    // comments.
    expect(gateway.listAsked[1]).toEqual({ square_id: SQUARE_ID, pid: id, page: 1 });
    // Each reply row is its own record: its author, time and text.
    const first = gateway.replies.get(id)![0]!;
    expect(comment.replies[0]).toMatchObject({
      id: first.id,
      reply: first.reply,
      createdAt: first.created_at,
    });
    expect(comment.replies[0]!.userInfo.nickname).toBe((first.user_info as { nickname: string }).nickname);
  });

  it('ends the replies at an empty page even when the count promised more', async () => {
    const id = gateway.addComment(5);
    // The comment still says 5 replies while the gateway has none. Comparing 0 < 5 alone would
    // offer more for ever; the check for an empty page ends it, and the page still moves on to 2.
    gateway.replies.set(id, []);
    const logic = await opened();
    const comment = byId(logic, id);
    await logic.loadSquareSecondaryReplyList(comment);
    expect(footer(comment)).toEqual([0, 'CommunityCommentMoreState.less', 2]);
  });

  it('changes nothing when a page of replies fails', async () => {
    const id = gateway.addComment(25);
    const logic = await opened();
    const comment = byId(logic, id);
    await logic.loadSquareSecondaryReplyList(comment);
    // Set after the first page is in, so the request for page 2 is the one that fails. The page
    // stays 2, and another tap asks for the same replies again.
    gateway.failing = '/api.service/square/reply/list';
    await logic.loadSquareSecondaryReplyList(comment);
    expect(footer(comment)).toEqual([10, 'CommunityCommentMoreState.moreAndLess', 2]);
  });
});

describe('CommunityVideoCommentLogic.sendComment', () => {
  it('sends a reply, counts it and shows the comment’s first page of replies again', async () => {
    const id = gateway.addComment(3);
    const logic = await opened();
    const comment = byId(logic, id);
    await logic.loadSquareSecondaryReplyList(comment);
    expect(await logic.sendComment('同意', comment)).toBe(true);
    expect(gateway.sent).toEqual([{ reply: '同意', square_id: SQUARE_ID, reply_id: id }]);
    // The total goes from 3 to 4 before `sendComment` answers, but the reload it starts is not
    // awaited, hence the wait below. Then 4 < 4 is false and the footer offers no more.
    expect(comment.total).toBe(4);
    await vi.waitFor(() => expect(footer(comment)).toEqual([4, 'CommunityCommentMoreState.less', 2]));
    expect(comment.replies.at(-1)!.reply).toBe('同意');
    // The second 1 shows that the page was reset before the reload; without the reset it would ask
    // for page 2 and miss the first replies.
    expect(gateway.listAsked.slice(1).map((q) => q.page)).toEqual([1, 1]);
  });

  it('sends a new comment unchanged and reloads page 1, the count following the gateway', async () => {
    gateway.addComment(0);
    const logic = await opened();
    expect(logic.post.replyNum).toBe(1);
    // Trimming serves the test for blanks alone; the text goes out with its spaces.
    expect(await logic.sendComment('  好看  ')).toBe(true);
    expect(gateway.sent).toEqual([{ reply: '  好看  ', square_id: SQUARE_ID }]);
    // The refresh runs on after the answer, so the new comment has to be waited for.
    await vi.waitFor(() => expect(shown(logic)).toHaveLength(2));
    expect(shown(logic)[0]!.reply).toBe('  好看  ');
    expect(logic.post.replyNum).toBe(2);
    expect(gateway.listAsked.map((q) => q.page)).toEqual([1, 1]);
  });

  it.each([
    ['an empty text', ''],
    ['a text of spaces', '   '],
    ['a text of blank lines', '\n \n'],
  ])('refuses %s with its notice, sending nothing', async (_case, text) => {
    const logic = await opened();
    expect(await logic.sendComment(text)).toBe(false);
    expect(overlayStore.toast).toHaveBeenCalledWith(tr('community_comment_must_not_be_empty'));
    // A failed request answers false as well, so the empty list of sent texts is what proves the
    // refusal came before any request.
    expect(gateway.sent).toEqual([]);
  });

  it('logs every tap on send, refused or not', async () => {
    const logic = await opened();
    // The tap is logged ahead of the check for blanks, so the empty text adds an entry just as the
    // sent one does.
    await logic.sendComment('');
    await logic.sendComment('好');
    expect(vi.mocked(pick.logPick).mock.calls).toEqual([
      ['community_send_click', '广场_发送_点击'],
      ['community_send_click', '广场_发送_点击'],
    ]);
  });

  it('answers false for a refused send and keeps the list', async () => {
    gateway.addComment(0);
    const logic = await opened(1);
    // Just the send path fails. The single list query below shows that a refused send starts no
    // refresh.
    gateway.failing = SQUARE_SEND_REPLY_PATH;
    expect(await logic.sendComment('好')).toBe(false);
    expect(shown(logic)).toHaveLength(1);
    expect(gateway.listAsked).toHaveLength(1);
  });
});

describe('CommunityVideoCommentLogic.report', () => {
  it('opens the complaint page with the id encoded, so it adds no parameter', () => {
    const goToWeb = vi.spyOn(WebManager, 'goToWeb').mockResolvedValue(undefined);
    // Left as it is, the `&` would end the id and begin a second `from` parameter; encoded, `&`
    // becomes `%26` and `=` becomes `%3D`, and both stay inside the id. The controller needs no
    // loaded list for this.
    new CommunityVideoCommentLogic(videoPost(SQUARE_ID, 0)).report('12&from=x');
    expect(goToWeb).toHaveBeenCalledWith(`${LinkUrl.complaintUrl()}?from=squareComment&id=12%26from%3Dx`);
  });
});
