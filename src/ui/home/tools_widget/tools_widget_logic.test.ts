/*
 * Covers the splitting of tool labels and the logic behind the tools card. The logic tests set a
 * test gateway's answers by path, then check both the resulting state and how many requests
 * arrived.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import { AIBZ_SIGN_PATH, TAROT_SIGN_IN_PATH } from '../../../manager/daily_requests';
import { put } from '../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { toolLabel } from './tool_label';
import { TOOL_BOX_PATH, ToolsWidgetLogic } from './tools_widget_logic';

const app = startAppGateway();

/**
 * A box in the server's JSON form; func goes into both its picture's path and its action's
 * content.
 */
const box = (func: string) => ({
  img_url: `/static/home/${func}.svg`,
  action: 110,
  actioncontent: { global_type: 'daily', func_type: func, data: {} },
});

beforeEach(() => {
  signIn();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('toolLabel', () => {
  it.each([
    ['八字排盘_八字排盤', true, '八字排盘'],
    ['八字排盘_八字排盤', false, '八字排盤'],
    // One part only: the same in either script, never a crash.
    ['上香', false, '上香'],
    ['上香_', false, '上香'],
    ['', false, ''],
  ])('%s (simplified %s) reads %s', (name, simplified, label) => {
    expect(toolLabel(name, simplified)).toBe(label);
  });
});

describe('ToolsWidgetLogic', () => {
  it('with one box gives only the stick card its background and state, and the tarot tap reads that box', async () => {
    await app().control('answer', { path: TOOL_BOX_PATH, code: 1, data: [box('daily_bazi')] });
    const deal = vi.spyOn(ActionHandlerManager, 'dealAction').mockResolvedValue(undefined);
    const logic = put(new ToolsWidgetLogic());
    await logic.requestBoxList();
    // requestBoxList starts the stick request without awaiting it, so its arrival has to be polled
    // for.
    await vi.waitFor(async () => expect(await app().requests(AIBZ_SIGN_PATH)).toHaveLength(1));
    expect(logic.lingQian.bgImg).toBe('/static/home/daily_bazi.svg');
    expect(logic.tarot.bgImg).toBe('');
    // The tarot state is filled from the second box; with one box nothing has asked for it yet.
    expect(await app().requests(TAROT_SIGN_IN_PATH)).toHaveLength(0);

    // boxes[1] is undefined here, so the tap falls back to boxes[0]. The sign-in request follows
    // once the action has resolved, which takes its count from 0 to 1.
    await logic.tapTarot();
    expect(deal).toHaveBeenCalledWith(110, box('daily_bazi').actioncontent);
    expect(await app().requests(TAROT_SIGN_IN_PATH)).toHaveLength(1);
  });

  it('shows the drawn stick number once drawn, and keeps it over a later answer that is not drawn', async () => {
    const logic = put(new ToolsWidgetLogic());
    await app().control('answer', {
      path: AIBZ_SIGN_PATH,
      code: 1,
      data: { isSign: 1, draw: 12, img: '/a.svg' },
    });
    await logic.lingQian.requestAibzSign();
    expect([logic.lingQian.isDrawn, logic.lingQian.drawnNumber]).toEqual([true, '12']);
    // This answer has no draw, so isDrawn turns false while '12' stays: the number is overwritten
    // only when draw is not null.
    await app().control('answer', { path: AIBZ_SIGN_PATH, code: 1, data: { isSign: 0, img: '/a.svg' } });
    await logic.lingQian.requestAibzSign();
    expect([logic.lingQian.isDrawn, logic.lingQian.drawnNumber]).toEqual([false, '12']);
  });

  it('changes nothing and shows nothing when the box request fails', async () => {
    const logic = put(new ToolsWidgetLogic());
    await logic.requestBoxList();
    // Two boxes from the gateway's own answer are the baseline the failed request must leave
    // alone.
    expect(logic.boxes).toHaveLength(2);
    await app().control('answer', { path: TOOL_BOX_PATH, code: 500, msg: '服务繁忙' });
    await logic.requestBoxList();
    expect(logic.boxes).toHaveLength(2);
  });
});
