import { showBottomDialog } from '../../../ext/dialog_ext';
import { remove } from '../../../platform/toolkit/registry';
import { CalendarPickerWidgetLogic } from './calendar_picker_logic';
import type { CalendarPickerOptions, CalendarPickerWidgetPageProps } from './calendar_picker_options';
import { CalendarPickerWidgetPage } from './calendar_picker_view';

export interface CalendarPickerResult {
  /** Unix seconds. */
  readonly time: number;
  readonly isSolar: boolean;
  readonly isUnknowHour: boolean;
  readonly display: string;
}

// Screen width less 5 on either side.
const SHEET_WIDTH = 365;
let openings = 0;

/** Opens the sheet; whatever closes it removes its controller. Returns the dialog's id. */
export function showCalendarPickerPage(page: CalendarPickerWidgetPageProps, onDismiss?: () => void): number {
  const tag = `calendar-picker-${++openings}`;
  return showBottomDialog(<CalendarPickerWidgetPage {...page} tag={tag} />, {
    dialogWidth: SHEET_WIDTH,
    onDismiss: () => {
      remove(CalendarPickerWidgetLogic, tag);
      onDismiss?.();
    },
  });
}

/** The picker as a promise: the confirmed choice, or undefined when the sheet closed without one. */
export function showCalendarPicker(
  options: CalendarPickerOptions,
): Promise<CalendarPickerResult | undefined> {
  return new Promise((resolve) => {
    showCalendarPickerPage(
      {
        ...options,
        callback: (time, isSolar, isUnknowHour, display) => resolve({ time, isSolar, isUnknowHour, display }),
      },
      // Confirm closes the sheet before it reports, so a dismissal means "nothing chosen" only once
      // the confirm operation had its chance.
      () => queueMicrotask(() => resolve(undefined)),
    );
  });
}
