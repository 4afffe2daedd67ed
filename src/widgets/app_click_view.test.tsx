// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppClickView } from './app_click_view';

// Tap times below are offsets from this clock reading.
const START = 1_700_000_000_000;

// The guard compares Date.now() readings and sets no timer, so these tests only move the clock
// between events.
describe('AppClickView tap guard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A control's last tap time starts at 0, so the clock has to read well past 500 for the first
    // tap to run.
    vi.setSystemTime(START);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Each tap is measured from the one before it, run or not. In [0, 400, 800, 1200] every gap is
  // 400, so the last tap is dropped although 1200 ms have passed since the one that ran. The limit
  // itself passes: a gap of 500 runs, 499 does not.
  it.each([
    { taps: [0, 300, 600], runs: 1 },
    { taps: [0, 500], runs: 2 },
    { taps: [0, 499], runs: 1 },
    { taps: [0, 600, 1200], runs: 3 },
    { taps: [0, 400, 800, 1200], runs: 1 },
  ])('taps at $taps run the action $runs time(s)', ({ taps, runs }) => {
    const onTap = vi.fn();
    render(<AppClickView onTap={onTap}>go</AppClickView>);
    for (const at of taps) {
      vi.setSystemTime(START + at);
      fireEvent.click(screen.getByRole('button'));
    }
    expect(onTap).toHaveBeenCalledTimes(runs);
  });

  // The last tap time lives in a ref of each component, so two controls pressed at the same clock
  // reading both run.
  it('guards each control on its own', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <AppClickView onTap={first}>a</AppClickView>
        <AppClickView onTap={second}>b</AppClickView>
      </>,
    );
    fireEvent.click(screen.getByText('a'));
    fireEvent.click(screen.getByText('b'));
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
  });

  // Clicks and key presses bubble up to the outer control. The inner one stops both kinds, and the
  // outer one would also ignore a key whose target is not itself.
  it.each([
    ['a tap', (el: HTMLElement) => fireEvent.click(el)],
    ['the Enter key', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' })],
  ])('keeps %s on an inner control from pressing the outer one', (_name, press) => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <AppClickView onTap={outer}>
        card <AppClickView onTap={inner}>follow</AppClickView>
      </AppClickView>,
    );
    press(screen.getByText('follow'));
    expect(inner).toHaveBeenCalledOnce();
    expect(outer).not.toHaveBeenCalled();
  });

  // A plain field or button does not stop its key events, so they do reach the outer control,
  // which must leave them alone because their target is another element. It returns before
  // preventDefault, so a space can still be typed in the field.
  it('lets a key pressed on a field or button inside act there only', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <AppClickView onTap={outer}>
        <input aria-label="name" />
        <button type="button" onClick={inner}>
          order
        </button>
      </AppClickView>,
    );
    fireEvent.keyDown(screen.getByRole('textbox'), { key: ' ' });
    fireEvent.keyDown(screen.getByText('order'), { key: 'Enter' });
    expect(outer).not.toHaveBeenCalled();
  });

  // Clicks and keys go through one guard with one last tap time. Enter comes 200 ms after the
  // click and is dropped but still recorded, so Space at 400 is again only 200 ms behind.
  it('guards taps and keys together, so a tap then Enter acts once', () => {
    const onTap = vi.fn();
    render(<AppClickView onTap={onTap}>go</AppClickView>);
    fireEvent.click(screen.getByRole('button'));
    vi.setSystemTime(START + 200);
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    vi.setSystemTime(START + 400);
    fireEvent.keyDown(screen.getByRole('button'), { key: ' ' });
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The image has an empty alt, so the control's name can come only from `label`. The box without
  // onTap gets neither a role nor a tabindex, which is why just one button is found.
  it('is a named, focusable control with a tap action and a plain box without one', () => {
    render(
      <>
        <AppClickView onTap={() => {}} label="返回">
          <img alt="" src="back.png" />
        </AppClickView>
        <AppClickView>text</AppClickView>
      </>,
    );
    const control = screen.getByRole('button', { name: '返回' });
    expect(control.tabIndex).toBe(0);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('text').getAttribute('tabindex')).toBeNull();
  });

  // `checked={false}` still makes a checkbox, since only undefined means a button. `disabled` sets
  // aria-disabled and nothing more: the control keeps its handlers and its place in the tab order.
  it('is a checkbox when it carries an on/off state, and says when it is inactive', () => {
    render(
      <>
        <AppClickView onTap={() => {}} label="同意" checked={false} />
        <AppClickView onTap={() => {}} disabled>
          登录
        </AppClickView>
      </>,
    );
    expect(screen.getByRole('checkbox', { name: '同意' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('button', { name: '登录' }).getAttribute('aria-disabled')).toBe('true');
  });

  // The choice that is not chosen must carry aria-pressed="false"; leaving the attribute out would
  // make it an ordinary button rather than one that is not pressed.
  it('says which of a row of choices is the chosen one', () => {
    render(
      <>
        <AppClickView onTap={() => {}} pressed>
          甲子
        </AppClickView>
        <AppClickView onTap={() => {}} pressed={false}>
          乙丑
        </AppClickView>
      </>,
    );
    expect(screen.getByRole('button', { name: '甲子', pressed: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '乙丑', pressed: false })).toBeTruthy();
  });

  // ' ' is the key value browsers report for the space bar.
  it.each(['Enter', ' '])('key %j triggers the action', (key) => {
    const onTap = vi.fn();
    render(<AppClickView onTap={onTap}>go</AppClickView>);
    fireEvent.keyDown(screen.getByRole('button'), { key });
    expect(onTap).toHaveBeenCalledOnce();
  });
});
