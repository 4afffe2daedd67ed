// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../models/base/json_reader';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { startAppGateway } from '../testing/app_test_env';
import { collectReportedErrors } from '../testing/crash_report_env';
import { BANNER_SLOT_PATH, requestBannerSlot } from './banner_slot';

const gw = startAppGateway();

const reported = collectReportedErrors();

/**
 * Carries enough fields to decode; the row with just a name does not.
 */
const banner = (name: string) => ({ name, cover: `/static/banners/${name}.webp`, action: 0 });

describe('requestBannerSlot', () => {
  it('asks for the slot and keeps its resources in order, dropping and reporting one it cannot read', async () => {
    await gw().control('answer', {
      path: BANNER_SLOT_PATH,
      code: 1,
      data: [banner('a'), { name: 'broken' }, banner('b')],
    });
    const banners = await requestBannerSlot(86);
    expect(banners?.map((b) => b.name)).toEqual(['a', 'b']);
    // One unreadable row costs one report and leaves its neighbours alone, so a and b keep their
    // order.
    expect(reported).toEqual([expect.any(DecodeError)]);
    const sent = (await gw().log()).find((e) => e.path === BANNER_SLOT_PATH);
    // The slot is passed as the number 86 but arrives as text in the query string.
    expect(sent?.query).toEqual({ class: '86' });
  });

  // Both cases return null but surface differently: a refusal toasts the server's message and
  // reports nothing, while a successful answer of the wrong shape is reported once without a
  // toast.
  it.each([
    { name: 'a refused request', answer: { code: 0, msg: '系统繁忙' }, toast: '系统繁忙', reports: 0 },
    { name: 'an answer that is no list', answer: { code: 1, data: { list: [] } }, toast: null, reports: 1 },
  ])('gives nothing on $name', async ({ answer, toast, reports }) => {
    await gw().control('answer', { path: BANNER_SLOT_PATH, ...answer });
    expect(await requestBannerSlot(85)).toBeNull();
    expect(overlayStore.currentToast).toBe(toast);
    expect(reported).toHaveLength(reports);
  });

  // Null data in a successful answer counts as an empty list. A caller can thus tell an empty
  // slot, [], from a failure, null, on which it keeps what it shows.
  it('gives no resources for an empty slot', async () => {
    await gw().control('answer', { path: BANNER_SLOT_PATH, code: 1, data: null });
    expect(await requestBannerSlot(79)).toEqual([]);
  });
});
