// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../manager/language_manager';
import { put, resetRegistry } from '../../../platform/toolkit/registry';
import { SearchResultLogic } from './result/search_result_logic';
import { SearchLogic } from './search_logic';
import type { SearchResultType } from './search_result_kinds';
import SearchPage from './search_view';

/**
 * The logic goes into the registry before the page renders, so the page picks up this instance and
 * a test can change the very state the screen shows.
 */
function searchScreen(): SearchLogic {
  const logic = put(new SearchLogic());
  render(<SearchPage />);
  return logic;
}

function showResults(logic: SearchLogic, kinds: SearchResultType[]): void {
  // `runInAction` makes the two writes one MobX batch, so no render sees `searched` true with the
  // old kinds. `act` flushes the React update before the test looks at the page.
  act(() =>
    runInAction(() => {
      logic.searched = true;
      logic.resultKinds = kinds;
    }),
  );
}

beforeEach(() => {
  // The queries below look for Chinese labels, so the language is fixed before anything renders.
  LanguageManager.saveLanguage('zh_CN');
  // No gateway here: the screen's own loads answer nothing.
  vi.spyOn(SearchLogic.prototype, 'onInit').mockImplementation(() => {});
  vi.spyOn(SearchLogic.prototype, 'loadHotTeachers').mockImplementation(() => {});
  // Set on the prototype, so it also covers instances that the screen creates by itself.
  vi.spyOn(SearchResultLogic.prototype, 'loadData').mockResolvedValue([]);
});

afterEach(() => {
  // The page unmounts first, while its logic is still registered and the spies are still in place.
  cleanup();
  resetRegistry();
  vi.restoreAllMocks();
});

const field = () => screen.getByRole('textbox', { name: '搜索老师、服务、动态' });

describe('the search screen', () => {
  it('shows the history while the field has focus, and the default view without it', () => {
    const logic = searchScreen();
    act(() => runInAction(() => (logic.history = ['八字'])));
    fireEvent.focus(field());
    expect(screen.getByRole('region', { name: '搜索历史' })).toBeTruthy();
    fireEvent.blur(field());
    expect(screen.queryByRole('region', { name: '搜索历史' })).toBeNull();
    expect(screen.getByRole('heading', { name: '热门老师' })).toBeTruthy();
  });

  it.each([
    [['teacher'], 'teacher'],
    [['service'], 'service'],
    [['dynamic'], 'dynamic'],
  ] as const)('shows the one kind %j alone, with no tab strip', (kinds, page) => {
    const logic = searchScreen();
    // Copied because `as const` makes the row readonly, while the helper takes a mutable array.
    showResults(logic, [...kinds]);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(document.querySelector(`[data-results="${page}"]`)).not.toBeNull();
  });

  it('shows nothing found as the empty view, with no tab strip', () => {
    const logic = searchScreen();
    showResults(logic, ['empty']);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByText('暂无信息')).toBeTruthy();
  });

  it('gives every kind a tab, and a later search with other kinds a strip of its own', () => {
    const logic = searchScreen();
    showResults(logic, ['teacher', 'service', 'dynamic']);
    // The last tab is selected on purpose: if the old selection survived the next search, the new
    // strip would not start at its first tab.
    fireEvent.click(screen.getByRole('tab', { name: '动态' }));
    showResults(logic, ['service', 'dynamic']);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['服务', '动态']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
  });

  it('offers the clear icon only while there is text, and clearing brings the default view back', () => {
    const logic = searchScreen();
    expect(screen.queryByRole('button', { name: '清除搜索内容' })).toBeNull();
    fireEvent.change(field(), { target: { value: '八字' } });
    // Gives the clear button a finished search to undo, so the check below covers the flag and the
    // kinds as well as the text.
    showResults(logic, ['teacher']);
    fireEvent.click(screen.getByRole('button', { name: '清除搜索内容' }));
    expect(logic).toMatchObject({ typedText: '', searched: false, resultKinds: [] });
    expect(screen.getByRole('heading', { name: '热门老师' })).toBeTruthy();
  });
});
