/*
 * Draws a bottom sheet with a lunar/solar switch, a row of titled wheels and a confirm button. The
 * component holds no date itself: labels, wheel controllers and the current calendar are read from
 * a keyed controller, and each wheel reports only the index it was turned to. Because the
 * component is an observer, observable labels that change in the controller redraw the wheels.
 * Confirming is handed to the controller too.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppBigButton } from '../../../widgets/app_big_button';
import { WheelPicker } from '../../../widgets/wheel_picker';
import { CalendarPickerWidgetLogic } from './calendar_picker_logic';
import type { CalendarPickerWidgetPageProps } from './calendar_picker_options';
import styles from './calendar_picker_view.module.css';
import { CalendarSwitch } from './calendar_switch';

/**
 * The title sits above whatever wheel is passed in; `wide` is set just for the hour wheel.
 */
function Column({ title, children, wide }: { title: string; children: ReactNode; wide?: boolean }) {
  return (
    <div className={`${styles.column} ${wide ? styles.wide : ''}`}>
      <div className={styles.columnTitle}>{title}</div>
      {children}
    </div>
  );
}

/** The bottom sheet of the date picker; `tag` keeps two openings from sharing a controller. */
export const CalendarPickerWidgetPage = observer(function CalendarPickerWidgetPage({
  tag = '',
  ...page
}: CalendarPickerWidgetPageProps & { readonly tag?: string }) {
  // `page` is what remains of the props once `tag` is taken out, so the key never reaches the
  // controller's options.
  const logic = useLogic(CalendarPickerWidgetLogic, () => new CalendarPickerWidgetLogic(page), tag);
  // Decides both the fourth wheel and the row's layout: without hours the row gets the date-only
  // class.
  const withHour = logic.page.type === 'hour';
  // Lunar labels gain the suffix 月 for display only. The mapping keeps length and order, so the
  // index a wheel reports still fits the controller's own list.
  const months = logic.isSolar ? logic.monthLabels : logic.monthLabels.map((name) => `${name}月`);
  return (
    <div className={styles.sheet} data-testid="calendar-picker">
      <div className={styles.switchRow}>
        <CalendarSwitch isSolar={logic.isSolar} onSwitch={(isSolar) => logic.updateIsSolar(isSolar)} />
      </div>
      <div className={`${styles.wheels} ${withHour ? '' : styles.dateOnly}`}>
        <Column title={tr('base_calendar_year')}>
          <WheelPicker
            label={tr('base_calendar_year')}
            items={logic.yearLabels}
            controller={logic.yearController}
            onSelected={(i) => logic.onYearSelected(i)}
          />
        </Column>
        <Column title={tr('base_calendar_month')}>
          <WheelPicker
            label={tr('base_calendar_month')}
            items={months}
            controller={logic.monthController}
            onSelected={(i) => logic.onMonthSelected(i)}
          />
        </Column>
        <Column title={tr('base_calendar_day')}>
          <WheelPicker
            label={tr('base_calendar_day')}
            items={logic.dayLabels}
            controller={logic.dayController}
            onSelected={(i) => logic.onDaySelected(i)}
          />
        </Column>
        {withHour && (
          <Column title={tr('base_calendar_hour')} wide>
            <WheelPicker
              label={tr('base_calendar_hour')}
              items={logic.hourLabels}
              controller={logic.timeController}
              onSelected={(i) => logic.onHourSelected(i)}
              fontSize={12}
            />
          </Column>
        )}
      </div>
      <AppBigButton label={tr('base_confirm')} margin={{ horizontal: 20 }} onTap={() => logic.confirm()} />
    </div>
  );
});
