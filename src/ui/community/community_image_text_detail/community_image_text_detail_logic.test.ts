// @vitest-environment node
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HIDE_SQUARE_PATH } from '../../../manager/community_requests';
import { DioManager } from '../../../manager/dio_manager';
import { HttpModel } from '../../../models/http_model';
import * as crashReport from '../../../platform/crash_report';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { COMMUNITY_DETAIL_PATH, CommunityImageTextDetailLogic } from './community_image_text_detail_logic';

const gw = startAppGateway();
// The spies sit on objects shared by the tests: the request manager, the overlay store and the
// crash report module.
afterEach(() => vi.restoreAllMocks());

/** The teacher's post with a 1000 × 2000 and a 1000 × 1000 picture. */
const TEACHER_POST = '9001';

/**
 * Pushes two screens, so the detail has one beneath it to fall back to. `closed` is the promise of
 * the upper push and settles when that screen goes.
 */
function openPage(squareId: string) {
  signIn();
  void appNavigator.push(createElement('main'));
  const closed = appNavigator.push(createElement('section'));
  const logic = new CommunityImageTextDetailLogic(squareId);
  // Ties the logic to the upper screen; `removeScreenOf(this)` needs this link to find what to
  // close.
  appNavigator.current?.own(logic, squareId);
  return { logic, closed };
}

describe('the post detail', () => {
  it('reads the post and its carousel ratio, the narrowest picture raised to 3:4', async () => {
    const { logic } = openPage(TEACHER_POST);
    await logic.getCommunityDetail();
    expect([logic.detail?.id, logic.detail?.userType, logic.ratio, logic.failed]).toEqual([
      TEACHER_POST,
      2,
      0.75,
      false,
    ]);
    // Both screens still stand: a successful load closes nothing.
    expect(appNavigator.stack).toHaveLength(2);
  });

  it('closes after a refusal, its message toasted', async () => {
    // Set before the load, since the request goes out as soon as `getCommunityDetail` is called.
    await gw().control('answer', { path: COMMUNITY_DETAIL_PATH, code: 0, msg: '帖子不存在' });
    const { logic, closed } = openPage(TEACHER_POST);
    const shown = vi.spyOn(overlayStore, 'toast');
    await logic.getCommunityDetail();
    // Waits for the screen to be removed; if the refusal did not close it, the test would time out
    // here.
    expect(await closed).toBeUndefined();
    // `getCommunityDetail` shows no toast of its own on a refusal, so a second one added there
    // would break this expectation.
    expect(shown.mock.calls).toEqual([['帖子不存在']]);
    expect(logic.detail).toBeNull();
  });

  it('offers another try for an answer it cannot read, reported, and shows the post once one reads', async () => {
    const reported = vi.spyOn(crashReport, 'reportCaughtError').mockImplementation(() => {});
    const { logic } = openPage(TEACHER_POST);
    // Bound before the spy replaces `get`; taken afterwards, it would be the spy itself and the
    // fallback would call itself.
    const real = DioManager.getInstance().get.bind(DioManager.getInstance());
    // The first answer is a success holding nothing but an id, so it fails in decoding and not as
    // a refusal. Later calls reach the gateway.
    const get = vi
      .spyOn(DioManager.getInstance(), 'get')
      .mockResolvedValueOnce(new HttpModel(true, '', { id: 9001 }, 1))
      .mockImplementation(real);
    await logic.getCommunityDetail();
    expect([logic.failed, logic.detail, reported.mock.calls.length]).toEqual([true, null, 1]);
    expect(appNavigator.stack).toHaveLength(2);

    logic.retry();
    // `retry` clears the flag before it asks again, so this holds at once, while the post itself
    // has to be waited for.
    expect(logic.failed).toBe(false);
    await vi.waitFor(() => expect(logic.detail?.id).toBe(TEACHER_POST));
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('hides the post and stays open', async () => {
    const { logic } = openPage(TEACHER_POST);
    // Works without loading the post first, as hiding needs only the id given to the constructor.
    await logic.hideSquare();
    expect(overlayStore.currentToast).toBe('隐藏成功');
    expect((await gw().requests(HIDE_SQUARE_PATH)).map((e) => e.form)).toEqual([{ square_id: TEACHER_POST }]);
    expect(appNavigator.stack).toHaveLength(2);
  });
});
