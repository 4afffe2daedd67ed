export type CalendarPickerType = 'day' | 'hour';

/** Told the chosen instant (Unix seconds), the calendar it was chosen in, whether the hour is unknown, and its text. */
export type CalendarPickerCallback = (
  seconds: number,
  isSolar: boolean,
  isUnknowHour: boolean,
  display: string,
) => void;

export interface CalendarPickerOptions {
  /** Unix seconds shown on opening; 1990-01-01 00:00 UTC+8 when absent. */
  readonly time?: number;
  /** The latest instant that may be confirmed, Unix seconds. */
  readonly maxTime?: number;
  /** Only true opens in the solar calendar. */
  readonly isSolar?: boolean;
  readonly isUnknowHour?: boolean;
  readonly type: CalendarPickerType;
}

export interface CalendarPickerWidgetPageProps extends CalendarPickerOptions {
  readonly callback: CalendarPickerCallback;
}

export const DEFAULT_PICKER_TIME = 631123200;
