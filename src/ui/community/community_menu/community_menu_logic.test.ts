/*
 * Checks which answers to the square share request lead to the share sheet. Three table rows drive
 * one test body, which stubs the request and the sheet, runs the logic once and compares the
 * recorded sheet calls with the row's list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../manager/dio_manager';
import { HttpModel } from '../../../models/http_model';
import { ShareUtil } from '../../../util/share_util';
import { CommunityMenuLogic, SQUARE_SHARE_PATH } from './community_menu_logic';

afterEach(() => vi.restoreAllMocks());

describe('CommunityMenuLogic.showShareDialog', () => {
  it.each([
    [
      'opens the sheet with the square’s text and link',
      new HttpModel(true, '', { title: 't', content: '来看看', url: 'https://x.test/s' }, 1),
      [['来看看', 'https://x.test/s']],
    ],
    ['opens nothing when refused', new HttpModel(false, '网络错误', null, 0), []],
    [
      'opens nothing for an answer without a link',
      new HttpModel(true, '', { title: 't', content: '来看看' }, 1),
      [],
    ],
  ])('%s', async (_case, answer, opened) => {
    // The stub works only because the logic gets this same object from `getInstance()`.
    const get = vi.spyOn(DioManager.getInstance(), 'get').mockResolvedValue(answer);
    const show = vi.spyOn(ShareUtil, 'show').mockImplementation(() => {});
    await new CommunityMenuLogic().showShareDialog();
    expect(get).toHaveBeenCalledWith(SQUARE_SHARE_PATH, { type: 'square' }, { isShowLoading: true });
    // An empty list means the sheet was not called at all.
    expect(show.mock.calls).toEqual(opened);
  });
});
