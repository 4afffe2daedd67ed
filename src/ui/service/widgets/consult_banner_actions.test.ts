// @vitest-environment node
// Every banner and the call-zone entrance that the local gateway serves on the consult tab must lead to a
// page: a teacher's home, or a page of the gateway in the in-app browser.
import { describe, expect, it, vi } from 'vitest';
import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import { BANNER_SLOT_PATH } from '../../../manager/banner_slot';
import { DioManager } from '../../../manager/dio_manager';
import { TeacherHomeManager } from '../../../manager/teacher_home_manager';
import { WebManager } from '../../../manager/web_manager';
import { BannerModel } from '../../../models/banner_model';
import { readJsonList } from '../../../models/base/json_reader';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { BANNER_CLASS, CALL_ZONE_CLASS } from '../service_logic';

/**
 * This is a function, called inside the test to reach the running gateway, its address and its
 * state.
 */
const gw = startAppGateway();

/**
 * Fetches the banners of one slot class as the app would, through `DioManager`, and decodes them
 * with the app's own model, so a change in the served shape shows up here too.
 */
async function slot(cls: number): Promise<BannerModel[]> {
  const res = await DioManager.getInstance().get(BANNER_SLOT_PATH, { class: cls });
  expect(res.success()).toBe(true);
  return readJsonList(res.data, BannerModel.fromJson);
}

describe('the consult tab’s served actions', () => {
  it.each([
    ['carousel', BANNER_CLASS],
    ['call-zone entrance', CALL_ZONE_CLASS],
  ])('each banner of the %s opens a teacher home or a served page', async (_name, cls) => {
    signIn();
    const banners = await slot(cls);
    // An empty slot would skip the loop below and pass without checking anything.
    expect(banners.length).toBeGreaterThan(0);
    // Both destinations are stubbed: no page is really opened, but the arguments they receive are
    // recorded for the checks below.
    const home = vi.spyOn(TeacherHomeManager, 'goToTeacherHome').mockResolvedValue();
    const web = vi.spyOn(WebManager, 'goToWeb').mockResolvedValue(undefined);
    for (const banner of banners) {
      // The spies live through the whole loop, so their calls are cleared for each banner;
      // otherwise the second banner would already count two.
      home.mockClear();
      web.mockClear();
      await ActionHandlerManager.dealAction(banner.action, banner.actioncontent);
      expect(overlayStore.currentToast, banner.name).toBeNull();
      // A spy that was not called has no first call, so the empty array leaves its variable
      // undefined and the matching check below is skipped.
      const [uid] = home.mock.calls[0] ?? [];
      const [path] = web.mock.calls[0] ?? [];
      // The sum must be exactly 1: 0 means the action led nowhere, 2 that it opened both
      // destinations or one of them twice.
      expect(home.mock.calls.length + web.mock.calls.length, banner.name).toBe(1);
      if (uid !== undefined) expect(gw().gateway.state.teachers.find(uid), banner.name).toBeDefined();
      if (path !== undefined) {
        // The path is joined to the gateway's address and really fetched, and the content type
        // tells a page from, say, a JSON answer.
        const page = await fetch(`${gw().gateway.url}${path}`);
        expect(page.headers.get('content-type'), banner.name).toMatch(/^text\/html/);
      }
    }
    home.mockRestore();
    web.mockRestore();
  });
});
