// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../manager/language_manager';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { NavigatorView } from '../../../platform/toolkit/navigator_view';
import { findAll } from '../../../platform/toolkit/registry';
import { VirtualListSizesContext } from '../../../platform/toolkit/virtual_list';
import { resetAreaAsset } from '../../../util/area_data';
import { AREA_FIXTURE } from './area_picker.test_support';
import { AreaPickerLogic } from './area_picker_logic';
import { type AreaPickerResult, showAreaPicker } from './show_area_picker';

/**
 * A zero timeout inside act lets pending promises finish and React apply the updates they cause
 * before the test looks at the page.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Kept outside the setup so that tests can count the requests for the asset.
 */
let fetcher: ReturnType<typeof vi.fn>;

/** Opens the picker over a home screen; the result is wrapped, or awaiting `open` would wait for it. */
async function open(): Promise<{ result: Promise<AreaPickerResult | undefined> }> {
  render(
    // Without a layout engine the list needs sizes handed to it to render rows.
    <VirtualListSizesContext value={{ viewportHeight: 600, itemHeight: 44 }}>
      <NavigatorView navigator={appNavigator} fallback={null} />
    </VirtualListSizesContext>,
  );
  // Pushed first, so there is a screen left to show once the picker closes.
  act(() => {
    void appNavigator.push(<main>home</main>);
  });
  // The `!` is needed because the compiler cannot see that the callback below assigns this before
  // it is read.
  let result!: Promise<AreaPickerResult | undefined>;
  await act(async () => {
    // Stored, not awaited: the promise settles only when the picker closes, so act would never
    // finish.
    result = showAreaPicker();
  });
  // The page comes in its own chunk, which a loaded machine takes longer than a second to bring.
  await screen.findByText('新加坡', {}, { timeout: 5000 });
  return { result };
}

/**
 * Finds the rows of one page by their explicit role attribute, in document order; a native button
 * element without that attribute is not counted.
 */
const rows = (page: string) =>
  [...(screen.getByTestId(page).querySelectorAll('[role="button"]') ?? [])].map((row) => row.textContent);

function tapRow(name: string): void {
  // The exact match keeps 纽约 from hitting 纽约州. When several elements carry the name, the last in
  // the document is tapped, which is meant to be the one on the top page.
  fireEvent.click(screen.getAllByText(name, { exact: true }).at(-1)!);
}

beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
  // A new Response for each call, because a body can be read only once.
  fetcher = vi.fn(async () => new Response(JSON.stringify(AREA_FIXTURE)));
  vi.stubGlobal('fetch', fetcher);
});

// The navigator and the loaded asset outlive a test, so both are reset; otherwise the next test
// would start on leftover pages and see no request.
afterEach(() => {
  cleanup();
  appNavigator.reset();
  resetAreaAsset();
  vi.unstubAllGlobals();
});

describe('AreaPickerPage', () => {
  it('shows the title, the search hint and the countries', async () => {
    await open();
    expect(screen.getByText('请选择地区')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入国家名称进行搜索')).toBeTruthy();
    expect(rows('area-picker-countries')).toEqual(['新加坡', '澳门', '美国', '美属萨摩亚']);
    expect(fetcher.mock.calls.map(([url]) => url)).toEqual(['/assets/area/area.json']);
  });

  it('filters the countries as the search text changes', async () => {
    await open();
    const field = screen.getByRole('searchbox', { name: '请输入国家名称进行搜索' });
    fireEvent.change(field, { target: { value: '美' } });
    await settle();
    expect(rows('area-picker-countries')).toEqual(['美国', '美属萨摩亚']);
    // No country name in the fixture contains 法, so the list gives way to its empty text.
    fireEvent.change(field, { target: { value: '法' } });
    await settle();
    expect(screen.getByText('暂无信息')).toBeTruthy();
    fireEvent.change(field, { target: { value: '' } });
    await settle();
    expect(rows('area-picker-countries')).toEqual(['新加坡', '澳门', '美国', '美属萨摩亚']);
  });

  it('walks country, state and city and hands back the place once the pages are gone', async () => {
    const { result } = await open();
    tapRow('美国');
    await settle();
    expect(rows('area-picker-states')).toEqual(['纽约州', '犹他州']);
    tapRow('纽约州');
    await settle();
    expect(rows('area-picker-cities')).toEqual(['纽约']);
    tapRow('纽约');
    // The result arrives when the choice is complete; the settle after it gives React time to
    // remove the pages.
    await expect(result).resolves.toEqual({ place: '美国-纽约州-纽约', timeZone: 'America/New_York' });
    await settle();
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText('请选择地区')).toBeNull();
    // No logic is left registered, so the picker's controller was closed along with its page.
    expect(findAll(AreaPickerLogic)).toEqual([]);
  });

  it('reads the asset once for all openings', async () => {
    await open();
    // 新加坡 has no states, so this one tap closes the picker and the next opening starts afresh.
    tapRow('新加坡');
    await settle();
    await act(async () => {
      void showAreaPicker();
    });
    await screen.findByText('新加坡');
    expect(rows('area-picker-countries')).toEqual(['新加坡', '澳门', '美国', '美属萨摩亚']);
    // Still one request after two openings: the asset is kept between pickers.
    expect(fetcher.mock.calls.map(([url]) => url)).toEqual(['/assets/area/area.json']);
  });

  it('gives nothing when the user backs out', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Leaving by the back button resolves with undefined, which callers can tell from a chosen
    // place.
    await expect(result).resolves.toBeUndefined();
    expect(findAll(AreaPickerLogic)).toEqual([]);
  });
});
