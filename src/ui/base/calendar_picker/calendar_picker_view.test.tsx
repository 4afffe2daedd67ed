// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../manager/language_manager';
import { OverlayHost } from '../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { findAll } from '../../../platform/toolkit/registry';
import { fileTimeZone } from '../../../testing/time_zone';
import { CalendarPickerWidgetLogic } from './calendar_picker_logic';
import type { CalendarPickerOptions } from './calendar_picker_options';
import { type CalendarPickerResult, showCalendarPicker } from './show_calendar_picker';

// The default time 631123200 is midnight of 1 January 1990 at UTC+8, so expectations written as
// `local(1990, 1, 1)` depend on this zone.
fileTimeZone('Asia/Shanghai');

function local(year: number, month: number, day: number, hour = 0): number {
  return new Date(year, month - 1, day, hour).getTime() / 1000;
}

/**
 * Returns the promise still pending, since it settles when the sheet closes. The host is rendered
 * first so that the sheet has somewhere to appear, and `act` applies that update before the test
 * queries the screen.
 */
function open(options: CalendarPickerOptions): Promise<CalendarPickerResult | undefined> {
  render(<OverlayHost />);
  let result!: Promise<CalendarPickerResult | undefined>;
  act(() => {
    result = showCalendarPicker(options);
  });
  return result;
}

/**
 * Throws when two wheels share the name, so with two sheets open the queries must use
 * `getAllByRole`.
 */
function wheel(name: string): HTMLElement {
  return screen.getByRole('listbox', { name });
}

/**
 * Also requires exactly one selected option: none or several would throw.
 */
function selected(name: string): string | null {
  return within(wheel(name)).getByRole('option', { selected: true }).textContent;
}

/**
 * A string name must match in full, so tapping "2" cannot hit "12" or "20".
 */
function tapOption(name: string, text: string): void {
  fireEvent.click(within(wheel(name)).getByRole('option', { name: text }));
}

beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
});

afterEach(() => {
  cleanup();
  // Open sheets live in the shared store and not in the rendered tree, so unmounting alone would
  // leave them for the next test.
  overlayStore.reset();
});

describe('CalendarPickerWidgetPage', () => {
  it('shows the lunar wheels with month names and the solar ones with digits', () => {
    void open({ type: 'hour', time: local(2023, 3, 22, 8) });
    expect(screen.getByRole('button', { name: '农历', pressed: true })).toBeTruthy();
    // The view adds 月 to a lunar month name: the label 闰二 is shown as 闰二月, while solar months stay
    // bare digits.
    expect(['年', '月', '日', '时'].map(selected)).toEqual(['2023', '闰二月', '初一', '08:00~08:59(辰时)']);
    expect(within(wheel('月')).getAllByRole('option')).toHaveLength(13);

    fireEvent.click(screen.getByRole('button', { name: '新历' }));
    expect(screen.getByRole('button', { name: '新历', pressed: true })).toBeTruthy();
    expect(['年', '月', '日', '时'].map(selected)).toEqual(['2023', '3', '22', '08:00~08:59(辰时)']);
  });

  it('offers only the date wheels in day mode', () => {
    void open({ type: 'day', isSolar: true });
    // The order counts as well as the number: year, month, day, with no hour wheel.
    expect(screen.getAllByRole('listbox').map((l) => l.getAttribute('aria-label'))).toEqual([
      '年',
      '月',
      '日',
    ]);
  });

  it('moves a wheel to a tapped item and the day wheel with the month', () => {
    void open({ type: 'day', isSolar: true, time: local(2024, 1, 31) });
    // One tap must reach two wheels: February 2024 has 29 days, so the 31st moves to the 29th and
    // two options disappear.
    tapOption('月', '2');
    expect(selected('月')).toBe('2');
    expect(selected('日')).toBe('29');
    expect(within(wheel('日')).getAllByRole('option')).toHaveLength(29);
  });

  it('turns with the arrow keys', () => {
    void open({ type: 'hour', isSolar: true });
    // The default hour 00:00 is on row 1, so one step up lands on row 0, the unknown hour.
    fireEvent.keyDown(wheel('时'), { key: 'ArrowUp' });
    expect(selected('时')).toBe('时辰未知');
    fireEvent.keyDown(wheel('日'), { key: 'ArrowDown' });
    expect(selected('日')).toBe('2');
  });

  it('hands back the lunar leap-month choice once the sheet is closed', async () => {
    const result = open({ type: 'hour', time: local(2023, 2, 1) });
    // The month is tapped before the day, because changing it rebuilds the day wheel.
    tapOption('月', '闰二月');
    tapOption('日', '初一');
    tapOption('时', '08:00~08:59(辰时)');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual({
      time: local(2023, 3, 22, 8),
      isSolar: false,
      isUnknowHour: false,
      display: '2023年闰二月初一 8:00~8:59',
    });
    expect(screen.queryByTestId('calendar-picker')).toBeNull();
    // Closing must also take the logic out of the registry, not just remove the sheet from the
    // screen.
    expect(findAll(CalendarPickerWidgetLogic)).toEqual([]);
  });

  it('hands back the unknown hour as local midnight', async () => {
    const result = open({ type: 'hour', isSolar: true, isUnknowHour: true });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual({
      time: local(1990, 1, 1),
      isSolar: true,
      isUnknowHour: true,
      display: '1990年1月1日 时辰未知',
    });
  });

  it('closed without confirming, gives nothing and drops its controller', async () => {
    const result = open({ type: 'hour' });
    // Shows that the logic was registered while open, so the empty list at the end means it was
    // removed.
    expect(findAll(CalendarPickerWidgetLogic)).toHaveLength(1);
    // A tap on the mask dismisses the sheet without a confirmation, and the promise still settles,
    // with undefined.
    fireEvent.click(screen.getByTestId('overlay-mask'));
    await expect(result).resolves.toBeUndefined();
    expect(findAll(CalendarPickerWidgetLogic)).toEqual([]);
  });

  it('gives every opening a controller of its own', () => {
    void open({ type: 'day', isSolar: true, time: local(2000, 6, 1) });
    // Opens a second sheet over the first. If both shared one logic, the two year wheels would
    // show the same year.
    act(() => {
      void showCalendarPicker({ type: 'day', isSolar: true, time: local(2010, 6, 1) });
    });
    const years = screen.getAllByRole('listbox', { name: '年' });
    expect(years.map((y) => within(y).getByRole('option', { selected: true }).textContent)).toEqual([
      '2000',
      '2010',
    ]);
  });
});
