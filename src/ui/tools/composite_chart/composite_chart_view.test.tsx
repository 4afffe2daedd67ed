// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LanguageCode, LanguageManager } from '../../../manager/language_manager';
import { MyFileListElement } from '../../../models/me/my_file_model';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { put, resetRegistry } from '../../../platform/toolkit/registry';
import { myFileJson } from '../../../testing/my_file_fixtures';
import { CompositeChartLogic } from './composite_chart_logic';
import CompositeChartPage from './composite_chart_view';

/** The page over a controller whose own start-up is kept out, its slots as given. */
function renderPage(slots: { user1Slot?: MyFileListElement; user2Slot?: MyFileListElement } = {}) {
  // `onInit` is replaced before each test, so registering the controller sends no list request
  // that could change the slots.
  const logic = put(new CompositeChartLogic());
  // Done before the render, so the first paint already shows the given slots.
  runInAction(() => Object.assign(logic, slots));
  render(<CompositeChartPage />);
  return logic;
}

/**
 * The default empty url stands for a file whose sign picture is not known yet, which is what makes
 * a card show its blank square.
 */
const file = (name: string, url = '') =>
  MyFileListElement.fromJson(myFileJson({ user_name: name, constellation_url: url }));
/**
 * Matches on the label's first character: both cards begin with 第, while the start and back
 * buttons do not. The result is in page order, slot 1 first.
 */
const cards = () => screen.getAllByRole('button', { name: /^第/ });

beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
  vi.spyOn(CompositeChartLogic.prototype, 'onInit').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounts the page before the registry and the navigator it uses are reset.
  cleanup();
  resetRegistry();
  appNavigator.reset();
});

describe('CompositeChartPage cards', () => {
  // The two empty-slot rows check the translations; the other two check that a file shows only on
  // its own card.
  it.each([
    { language: 'zh_CN', slots: {}, names: ['第一位：选择档案', '第二位：选择档案'], start: '开始合盘' },
    { language: 'zh_TW', slots: {}, names: ['第一位：選擇檔案', '第二位：選擇檔案'], start: '開始合盤' },
    {
      language: 'zh_CN',
      slots: { user1Slot: file('小明') },
      names: ['第一位：小明', '第二位：选择档案'],
      start: '开始合盘',
    },
    {
      language: 'zh_CN',
      slots: { user2Slot: file('小红') },
      names: ['第一位：选择档案', '第二位：小红'],
      start: '开始合盘',
    },
  ] satisfies { language: LanguageCode; slots: object; names: string[]; start: string }[])(
    'in $language with $names the start reads $start',
    ({ language, slots, names, start }) => {
      // Set before rendering, so the texts are looked up in the language of the case.
      LanguageManager.saveLanguage(language);
      renderPage(slots);
      expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(names);
      // The visible text is the label without its position: `slice(4)` drops the four characters
      // of 第一位： and leaves 小明.
      expect(cards().map((c) => c.textContent)).toEqual(names.map((n) => n.slice(4)));
      expect(screen.getByRole('button', { name: start })).toBeTruthy();
      expect(document.querySelector('[data-page="composite_chart"]')).toBeTruthy();
    },
  );

  it('holds a blank square until the sign picture is known, then shows it', () => {
    const chosen = file('小明');
    renderPage({ user1Slot: chosen });
    const [first] = cards();
    expect(first!.querySelector('[data-testid="composite-card-blank"]')).toBeTruthy();
    // Changes the file already in the slot, not the slot itself, so the card must be observing the
    // file's own picture field. `act` flushes the re-render before the check.
    act(() => runInAction(() => (chosen.constellationUrl = '/static/star/sign_aries.svg')));
    expect(first!.querySelector('img[src="/static/star/sign_aries.svg"]')).toBeTruthy();
  });

  it('follows a repick of the slot', () => {
    const logic = renderPage({ user1Slot: file('小明') });
    // The opposite change: a new file replaces the old one, and both the label and the picture
    // must follow.
    act(() => runInAction(() => (logic.user1Slot = file('小红', '/static/star/sign_leo.svg'))));
    const [first] = cards();
    expect([
      first!.getAttribute('aria-label'),
      !!first!.querySelector('img[src="/static/star/sign_leo.svg"]'),
    ]).toEqual(['第一位：小红', true]);
  });
});

describe('CompositeChartPage taps', () => {
  it.each([
    { card: 0, isUser1: true },
    { card: 1, isUser1: false },
  ])('card $card taps clickAdd($isUser1)', ({ card, isUser1 }) => {
    // Replaced on the prototype before rendering, so the tap is recorded without opening any
    // screen.
    const clickAdd = vi.spyOn(CompositeChartLogic.prototype, 'clickAdd').mockResolvedValue();
    renderPage();
    fireEvent.click(cards()[card]!);
    // Compares the whole call list, so a tap that fired twice or reached both cards would fail.
    expect(clickAdd.mock.calls).toEqual([[isUser1]]);
  });

  it('start taps startComposite and nothing else', () => {
    const start = vi.spyOn(CompositeChartLogic.prototype, 'startComposite').mockResolvedValue();
    const clickAdd = vi.spyOn(CompositeChartLogic.prototype, 'clickAdd');
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: '开始合盘' }));
    expect([start.mock.calls.length, clickAdd.mock.calls.length]).toEqual([1, 0]);
  });

  it('the back arrow closes the screen', () => {
    const remove = vi.spyOn(appNavigator, 'removeScreenOf');
    const logic = renderPage();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The very controller registered by the test must be passed, which also shows that the page
    // took it from the registry instead of making another.
    expect(remove).toHaveBeenCalledWith(logic);
  });
});
