// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../manager/language_manager';
import { resetRegistry } from '../../../../platform/toolkit/registry';
import { baseInfo, selectedJson } from '../../../../testing/thurification_fixtures';
import { type FakeAnimation, fakeAnimations, sceneLogic } from '../../../../testing/thurification_scene';
import { tr } from '../../../../translations/tr';
import type { BarrageSink, HistorySink, ThurificationMainLogic } from './thurification_main_logic';
import ThurificationMainPage from './thurification_main_view';
import { COMBO_SCROLL_MS, comboScrollEnd } from './widget/thurification_combo';

vi.mock('../../../../translations/tr', async (original) => {
  const actual = await original<typeof import('../../../../translations/tr')>();
  return { ...actual, tr: vi.fn(actual.tr) };
});

let logic: ThurificationMainLogic;
let running: FakeAnimation[];

beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
  running = fakeAnimations();
  logic = sceneLogic();
});
afterEach(() => {
  cleanup();
  act(() => resetRegistry());
  vi.restoreAllMocks();
});

const set = (change: Partial<Record<keyof ThurificationMainLogic, unknown>>) =>
  act(() => runInAction(() => Object.assign(logic, change)));

/** The scene with an offering burning: `remaining` seconds left, `progress` of it still to burn. */
function burning({ count = 3, remaining = 30, progress = 0.5 } = {}) {
  set({
    baseInfo: baseInfo({ selected: selectedJson({ count, desire: '平安' }) }),
    remainingSeconds: remaining,
    countdownText: '00:30',
    burnProgress: progress,
    comboLines: [''],
  });
}

const sticks = () => screen.queryAllByTestId('incense-stick');

describe('ThurificationMainPage before the scene', () => {
  it('shows the loading view until the scene comes', () => {
    render(<ThurificationMainPage />);
    expect(document.querySelector('[data-page="thurification_main"]')).not.toBeNull();
    expect(screen.getByRole('status').textContent).toContain(tr('base_loading'));
    expect(screen.queryByRole('button', { name: '香炉' })).toBeNull();
  });

  it('offers a retry and the way back when the first scene could not be had', () => {
    const retry = vi.spyOn(logic, 'retry').mockImplementation(() => {});
    render(<ThurificationMainPage />);
    set({ loadFailed: true });
    fireEvent.click(screen.getByText(tr('base_request_fail')));
    expect(retry).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: tr('a11y_back') })).toBeDefined();
  });

  it('offers the retry when the scene came but its wishes did not', () => {
    render(<ThurificationMainPage />);
    set({ baseInfo: baseInfo(), loadFailed: true });
    expect(screen.getByTestId('load-failed')).toBeDefined();
    expect(screen.queryByRole('button', { name: '香炉' })).toBeNull();
  });
});

describe('ThurificationMainPage at rest', () => {
  beforeEach(() => {
    render(<ThurificationMainPage />);
    set({ baseInfo: baseInfo() });
  });

  it('runs the barrage in three rows and shows neither wish, sticks, lines nor countdown', () => {
    expect(screen.getByTestId('barrage').style.height).toBe('264px');
    expect(screen.queryByText(/我的心愿/)).toBeNull();
    expect(sticks()).toEqual([]);
    expect(screen.queryAllByTestId('incense-combo')).toEqual([]);
    expect(screen.queryByTestId('incense-countdown')).toBeNull();
  });

  it.each([
    { what: 'the prompt', name: '点击香炉，开始点香' },
    { what: 'the censer', name: '香炉' },
  ])('opens the purchase sheet from $what', ({ name }) => {
    const open = vi.spyOn(logic, 'showCreatePage').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(open).toHaveBeenCalledOnce();
  });

  it('shows the title count', () => {
    expect(screen.getByText('已有1024人祈愿')).toBeDefined();
  });
});

describe('ThurificationMainPage while an offering burns', () => {
  it('shows the wish over a two-row barrage, the countdown and the lines', () => {
    render(<ThurificationMainPage />);
    burning();
    expect(screen.getByText('我的心愿：平安')).toBeDefined();
    expect(screen.getByTestId('barrage').style.height).toBe('176px');
    expect(screen.getByTestId('incense-countdown').textContent).toBe('00:30');
    expect(screen.queryByRole('button', { name: '点击香炉，开始点香' })).toBeNull();
    expect(screen.getAllByTestId('incense-combo')).toHaveLength(1);
  });

  it.each([
    { count: 1, places: ['centre'] },
    { count: 4, places: ['centre', 'left', 'right', 'centre'] },
    { count: 0, places: [] },
  ])('stands $count sticks at $places', ({ count, places }) => {
    render(<ThurificationMainPage />);
    burning({ count });
    expect(sticks().map((stick) => stick.dataset.align)).toEqual(places);
  });

  it.each([
    { why: 'nothing is left to burn', remaining: 0, progress: 0.5 },
    { why: 'the first tick has not come', remaining: 30, progress: 0 },
  ])('stands no stick while $why', ({ remaining, progress }) => {
    render(<ThurificationMainPage />);
    burning({ remaining, progress });
    expect(sticks()).toEqual([]);
  });

  it('shortens the sticks with what is left to burn', () => {
    render(<ThurificationMainPage />);
    burning({ progress: 0.25 });
    const body = sticks()[0]?.querySelectorAll('img')[2] as HTMLImageElement;
    expect(body.style.height).toBe('30px');
  });

  it('keeps the barrage and its wishes on their way when the offering starts', () => {
    let sink: BarrageSink | undefined;
    vi.spyOn(logic, 'attachBarrage').mockImplementation((given) => {
      sink = given;
      return () => {};
    });
    render(<ThurificationMainPage />);
    set({ baseInfo: baseInfo() });
    act(() => sink?.addBarrage('/a.png', '健康'));
    burning();
    expect(screen.getByTestId('barrage-item').textContent).toBe('健康');
    expect(running.filter((animation) => animation.cancelled)).toEqual([]);
  });

  it('lets the scene, the barrage and the title be when only the clock moves', () => {
    render(<ThurificationMainPage />);
    burning();
    vi.mocked(tr).mockClear();
    set({ remainingSeconds: 29, countdownText: '00:29', burnProgress: 0.48 });
    expect(screen.getByTestId('incense-countdown').textContent).toBe('00:29');
    const asked = vi.mocked(tr).mock.calls.map(([key]) => key);
    expect(asked).not.toContain('thurification_my_wish');
    expect(asked).not.toContain('a11y_back');
    expect(asked).not.toContain('a11y_incense_censer');
  });

  it('scrolls the lines over 1 s to the end they had before the newest', () => {
    render(<ThurificationMainPage />);
    burning();
    set({ comboLines: ['', '念力+3', '念力+3'] });
    const scroll = running.at(-1);
    expect(scroll?.keyframes).toEqual([
      { transform: 'translateY(0px)' },
      { transform: `translateY(${-comboScrollEnd(3)}px)` },
    ]);
    expect(scroll?.options).toMatchObject({ duration: COMBO_SCROLL_MS, easing: 'ease-out' });
    expect(comboScrollEnd(3)).toBe(2 * 108 - 81);
  });

  it('draws only the newest lines, each at its own place, however long the offering has burnt', () => {
    render(<ThurificationMainPage />);
    burning();
    set({ comboLines: ['', ...Array.from({ length: 299 }, () => '念力+3')] });
    const drawn = screen.getAllByTestId('incense-combo').map((line) => line.style.top);
    expect(drawn).toEqual([`${297 * 108}px`, `${298 * 108}px`, `${299 * 108}px`]);
  });
});

describe('the music toggle', () => {
  it.each([
    { playing: undefined, button: false, pressed: null, turning: false },
    { playing: true, button: true, pressed: 'true', turning: true },
    { playing: false, button: true, pressed: 'false', turning: false },
  ])('while playing is $playing', ({ playing, button, pressed, turning }) => {
    render(<ThurificationMainPage />);
    set({ baseInfo: baseInfo(), musicPlaying: playing });
    const toggle = screen.queryByRole('button', { name: '背景音乐' });
    expect(toggle !== null).toBe(button);
    expect(toggle?.getAttribute('aria-pressed') ?? null).toBe(pressed);
    expect(toggle?.querySelector('[data-testid="infinite-rotate"]') != null).toBe(turning);
  });

  it('hands a tap to the controller', () => {
    const toggle = vi.spyOn(logic, 'didClickMusic');
    render(<ThurificationMainPage />);
    set({ baseInfo: baseInfo(), musicPlaying: true });
    fireEvent.click(screen.getByRole('button', { name: '背景音乐' }));
    expect(toggle).toHaveBeenCalledOnce();
  });
});

describe('the purchase-tip label', () => {
  it('is registered while the scene is shown and let go when it goes', () => {
    const undo = vi.fn();
    let sink: HistorySink | undefined;
    vi.spyOn(logic, 'attachHistory').mockImplementation((given) => {
      sink = given;
      return undo;
    });
    const { unmount } = render(<ThurificationMainPage />);
    set({ baseInfo: baseInfo() });
    act(() => sink?.updateContent('缘主小明上了一炷平安香'));
    expect(screen.getByTestId('incense-tip').textContent).toBe('缘主小明上了一炷平安香');
    unmount();
    expect(undo).toHaveBeenCalledOnce();
  });
});
