/*
 * Runs `CompositeResultLogic` against a test gateway whose answer each step plants before asking.
 * A failure is tried in two forms, a refusal and a success whose data cannot be decoded, both
 * before any reading is held and after one is. Before, it must lead to the failed view and a
 * working retry; after, the reading and its week must stay and a toast must give the reason.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { put } from '../../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../../testing/app_test_env';
import { compositePair, compositeResultJson } from '../../../../testing/composite_fixtures';
import { COMPOSITE_RESULT_PATH, CompositeResultLogic, WeekCode } from './composite_result_logic';

const app = startAppGateway();

beforeEach(() => signIn());

const plant = (fields: Record<string, unknown>) =>
  app().control('answer', { path: COMPOSITE_RESULT_PATH, ...fields });
/**
 * Succeeds as a request, but the model cannot be read from its data.
 */
const UNREADABLE: Record<string, unknown> = { code: 1, data: { yuanFenJieDu: {} } };
const REFUSED: Record<string, unknown> = { code: 0, msg: '服务繁忙', data: null };

describe('CompositeResultLogic', () => {
  it.each([
    ['refused', REFUSED],
    ['unreadable', UNREADABLE],
  ])('offers the failed view when the first reading is %s, and its retry asks again', async (_, answer) => {
    const logic = put(new CompositeResultLogic(...compositePair()));
    await plant(answer);
    expect(await logic.startComposite(WeekCode.thisWeek, false)).toBe('failed');
    expect([logic.compositeResult, logic.loadFailed]).toEqual([undefined, true]);
    await plant({ code: 1, data: compositeResultJson({ weekScore: 55 }) });
    logic.retry();
    expect(logic.loadFailed).toBe(false);
    // `retry` returns nothing to await, so the result is polled for.
    await expect.poll(() => logic.compositeResult?.yunShiJieDu.score).toBe(55);
  });

  it.each([
    ['refused', REFUSED, '服务繁忙'],
    ['unreadable', UNREADABLE, '网络错误，请稍后重试'],
  ])('keeps the week shown when a later one is %s, and says why', async (_, answer, notice) => {
    const logic = put(new CompositeResultLogic(...compositePair()));
    await plant({ code: 1, data: compositeResultJson({ weekScore: 70 }) });
    await logic.startComposite(WeekCode.thisWeek, false);
    await plant(answer);
    // Asks for another week than the one held, so a wrongly moved `shownWeek` would show.
    expect(await logic.startComposite(WeekCode.nextWeek, true)).toBe('failed');
    expect([logic.compositeResult?.yunShiJieDu.score, logic.shownWeek, logic.loadFailed]).toEqual([
      70,
      WeekCode.thisWeek,
      false,
    ]);
    // A refusal brings its own message; for the unreadable answer the logic toasts the general
    // one.
    expect(overlayStore.currentToast).toBe(notice);
  });
});
