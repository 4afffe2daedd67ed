// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../manager/dio_manager';
import { HttpModel } from '../../../models/http_model';
import { put, remove } from '../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { collectReportedErrors } from '../../../testing/crash_report_env';
import { squareHeaderKind } from './square_header_kind';
import { SQUARE_CATEGORY_PATH, SquareLogic } from './square_logic';

const gw = startAppGateway();
const reported = collectReportedErrors();

afterEach(() => {
  // Takes the logic out of the registry, so the next test puts in a fresh one.
  remove(SquareLogic);
  vi.restoreAllMocks();
});

/**
 * Signs in before the logic exists, then calls onReady by hand to request the banners and the
 * activity. It waits only for the categories; tests that need the other answers wait for them
 * themselves.
 */
async function opened(): Promise<SquareLogic> {
  signIn();
  const logic = put(new SquareLogic());
  logic.onReady();
  await vi.waitFor(() => expect(logic.loading).toBe(false));
  return logic;
}

describe('the square tab', () => {
  it('opens on the gateway default tab with a page kind for each category', async () => {
    const logic = await opened();
    expect(logic.failed).toBe(false);
    expect(logic.categories.map((c) => c.typeId)).toContain(0);
    expect(logic.categories[logic.defaultIndex]?.isDefault).toBe(1);
  });

  it.each([
    { mode: 'show', kind: 'activity', reports: 0 },
    { mode: 'hide', kind: 'banner', reports: 0 },
    { mode: 'unreadable', kind: 'none', reports: 1 },
    { mode: 'fail', kind: 'none', reports: 0 },
  ])('an activity answered "$mode" shows $kind', async ({ mode, kind, reports }) => {
    // The mode has to be set before opening, since the activity is requested only once, in
    // onReady.
    await gw().control('square/activity', { mode });
    const logic = await opened();
    // The header kind is none until the activity arrives, so the test first waits for the banners
    // and the recorded request.
    await vi.waitFor(() => expect(logic.banners.length).toBeGreaterThan(0));
    await vi.waitFor(async () =>
      expect(await gw().requests('/api.service/activity/new_year/list')).toHaveLength(1),
    );
    await vi.waitFor(() => expect(squareHeaderKind(logic.activity, false, logic.banners.length)).toBe(kind));
    expect(reported).toHaveLength(reports);
  });

  it.each([
    { why: 'refused', res: new HttpModel(false, '忙', null, 500), reports: 0 },
    { why: 'unreadable', res: new HttpModel(true, '', [{ title: 1 }], 200), reports: 1 },
  ])(
    'a $why category answer shows the error view; a retry asks only for the categories',
    async ({ res, reports }) => {
      // Bound before the spy replaces it, so the mock can pass other requests to the real method
      // without calling itself.
      const get = DioManager.getInstance().get.bind(DioManager.getInstance());
      let failOnce = true;
      vi.spyOn(DioManager.getInstance(), 'get').mockImplementation((path, ...rest) => {
        // Only the first category request gets the bad answer; the retry reaches the gateway.
        if (path === SQUARE_CATEGORY_PATH && failOnce) {
          failOnce = false;
          return Promise.resolve(res);
        }
        return get(path, ...rest);
      });
      const logic = await opened();
      expect(logic.failed).toBe(true);
      expect(reported).toHaveLength(reports);
      logic.retry();
      // retry sets loading before its request goes out, so this holds without waiting.
      expect(logic.loading).toBe(true);
      await vi.waitFor(() => expect(logic.loading).toBe(false));
      expect(logic.failed).toBe(false);
      expect(logic.categories.length).toBeGreaterThan(0);
      // Still one activity request, the one from onReady.
      expect(await gw().requests('/api.service/activity/new_year/list')).toHaveLength(1);
    },
  );
});
