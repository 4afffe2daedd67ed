// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BANNER_SLOT_PATH } from '../../../manager/banner_slot';
import { DioManager } from '../../../manager/dio_manager';
import { FORECAST_ZONE_PATH } from '../../../manager/forecast_zone_requests';
import { LanguageManager } from '../../../manager/language_manager';
import { HttpModel } from '../../../models/http_model';
import { resetRegistry } from '../../../platform/toolkit/registry';
import { PickDataUtil } from '../../../util/pick_data_util';
import {} from '../../recommend/over_review/recommend_calculate/recommend_calculate_logic';
import { CommunityPage } from './community_view';

const product = (title: string, description: string) => ({
  title,
  description,
  cover: '',
  tag_icon: '',
  url: '',
  action: 12,
  actioncontent: null,
});

let asked: { path: string; params: Record<string, unknown> }[];

// The tests find tabs by their simplified Chinese names, so the language is set again before each
// one; the language test leaves it at zh_TW.
beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
  asked = [];
  vi.spyOn(DioManager.getInstance(), 'get').mockImplementation(async (path, params = {}) => {
    asked.push({ path, params });
    // Only page 1 holds a product, and later pages fall through to the empty list at the end.
    // Category "1" answers with the tarot product and no description, any other category with the
    // other product.
    if (path === FORECAST_ZONE_PATH && params.page === 1) {
      const west = params.category === '1';
      return new HttpModel(true, '', [product(west ? '塔罗' : '八字精批', west ? '' : '一生运势')], 200);
    }
    if (path === BANNER_SLOT_PATH) return new HttpModel(true, '', [], 200);
    return new HttpModel(true, '', [], 200);
  });
  // The stub keeps picks from being sent while still recording the calls, which picks() reads
  // back.
  vi.spyOn(PickDataUtil.getInstance(), 'pick').mockImplementation(() => {});
});

// The tree is unmounted first, while the stubs still stand, so nothing that runs on unmounting
// reaches the real gateway.
afterEach(() => {
  cleanup();
  resetRegistry();
  vi.restoreAllMocks();
});

async function shown() {
  render(
    <section>
      <CommunityPage />
    </section>,
  );
  // The controllers ready a frame after their views, then the answers come.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  // An empty async act lets the stubbed answers resolve and their state changes render before a
  // test looks at the page.
  await act(async () => {});
}

const picks = () => vi.mocked(PickDataUtil.getInstance().pick).mock.calls.map((c) => c[0]);
/**
 * Counts first-page requests only, so a grid loading further pages does not look like one that
 * started over.
 */
const plazaAsked = (category: string) =>
  asked.filter((a) => a.path === FORECAST_ZONE_PATH && a.params.category === category && a.params.page === 1)
    .length;

describe('the calculations-and-rituals tab', () => {
  it('counts its view, logs a sub-tab tap that changes it, and nothing for a tap on the selected one', async () => {
    await shown();
    expect(document.querySelector('[data-page="community"]')).not.toBeNull();
    expect(picks()).toEqual(['calculation_uv']);
    // The plaza is selected from the start, so this tap logs nothing. The next two do change the
    // tab, giving three taps but two picks after the view.
    act(() => fireEvent.click(screen.getByRole('tab', { name: '测算广场' })));
    act(() => fireEvent.click(screen.getByRole('tab', { name: '法事法会' })));
    act(() => fireEvent.click(screen.getByRole('tab', { name: '测算广场' })));
    expect(picks()).toEqual(['calculation_uv', 'calculation_fs_tab_click', 'calculation_cs_tab_click']);
  });

  it('names its sub-tabs and controls in the language chosen while it stands', async () => {
    await shown();
    act(() => LanguageManager.saveLanguage('zh_TW'));
    // The page is not rendered again by the test: the new names must come from the views following
    // the language. The two outer tabs come first, then the plaza's own two.
    const names = screen.getAllByRole('tab').map((tab) => tab.textContent);
    expect(names).toEqual(['測算廣場', '法事法會', '東方命理', '西方占卜']);
    expect(screen.getByRole('button', { name: '回到頂部' })).toBeTruthy();
  });

  it('builds the western grid when first shown, logs each change and keeps each grid without asking again', async () => {
    await shown();
    const east = screen.getByRole('tab', { name: '东方命理' });
    const west = screen.getByRole('tab', { name: '西方占卜' });
    expect(east.getAttribute('aria-selected')).toBe('true');
    expect(plazaAsked('1')).toBe(0);
    act(() => fireEvent.click(west));
    // The grid asks once it is ready, a frame after it is built.
    await vi.waitFor(() => expect(plazaAsked('1')).toBe(1));
    act(() => fireEvent.click(east));
    // The first pick is the page's view count, logged on mounting, so it is cut off here.
    expect(picks().slice(1)).toEqual(['calculation_cs_west_tab_click', 'calculation_cs_east_tab_click']);
    expect({ east: plazaAsked('0'), west: plazaAsked('1') }).toEqual({ east: 1, west: 1 });
  });
});
