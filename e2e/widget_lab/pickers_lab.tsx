/*
 * Opens the calendar and area pickers from buttons and prints what each one returns. Both labs
 * await the picker's promise and treat an empty result as a cancel. The area lab also puts its
 * home screen into the app navigator, while the calendar lab renders its buttons directly.
 */
import { useEffect, useState } from 'react';
import { appNavigator } from '../../src/platform/toolkit/navigator';
import { NavigatorView } from '../../src/platform/toolkit/navigator_view';
import { showAreaPicker } from '../../src/ui/base/area_picker/show_area_picker';
import type { CalendarPickerOptions } from '../../src/ui/base/calendar_picker/calendar_picker_options';
import { showCalendarPicker } from '../../src/ui/base/calendar_picker/show_calendar_picker';
import lab from './lab.module.css';

/**
 * The first entry leaves isSolar out, so the picker's own default applies; the second asks for the
 * solar calendar.
 */
const CALENDARS: readonly { label: string; options: CalendarPickerOptions }[] = [
  { label: '农历·时辰', options: { type: 'hour' } },
  { label: '新历·日期', options: { type: 'day', isSolar: true } },
];

/** Opens the date picker and shows what it handed back. */
export function CalendarLab() {
  const [picked, setPicked] = useState('未选择');
  const open = async (options: CalendarPickerOptions) => {
    const result = await showCalendarPicker(options);
    // The calendar and hour labels come from the result, not from the options the picker was
    // opened with. A solar result with a known hour ends in 新历 · 时辰已知.
    setPicked(
      result
        ? `${result.display} · ${result.time} · ${result.isSolar ? '新历' : '农历'} · ${result.isUnknowHour ? '时辰未知' : '时辰已知'}`
        : '已取消',
    );
  };
  return (
    <div className={lab.page}>
      <div className={lab.status} data-testid="lab-status">
        {picked}
      </div>
      <div className={lab.buttons}>
        {CALENDARS.map(({ label, options }) => (
          <button key={label} type="button" className={lab.button} onClick={() => void open(options)}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * A component of its own, so its picked state belongs to the screen held by the navigator and not
 * to AreaLab.
 */
function AreaLabHome() {
  const [picked, setPicked] = useState('未选择');
  const open = async () => {
    const result = await showAreaPicker();
    // Cancelling replaces an earlier choice with 已取消 instead of keeping it.
    setPicked(result ? `${result.place} · ${result.timeZone}` : '已取消');
  };
  return (
    <div className={lab.page}>
      <div className={lab.status} data-testid="lab-status">
        {picked}
      </div>
      <div className={lab.buttons}>
        <button type="button" className={lab.button} onClick={() => void open()}>
          选择地区
        </button>
      </div>
    </div>
  );
}

/** The place picker is a stack of screens, so this lab runs the navigator. */
export function AreaLab() {
  useEffect(() => {
    // Run once after mounting; the empty dependency list keeps a re-render of AreaLab from
    // resetting the stack while a picker screen is open.
    void appNavigator.offAll(<AreaLabHome />);
  }, []);
  return <NavigatorView navigator={appNavigator} fallback={null} />;
}
