/*
 * Draws the top of a meeting screen from a service name and a running clock. The clock's texts are
 * read inside the observer, so a change to them redraws the header without the parent passing
 * anything new. Back and the optional action belong to the caller; the header decides nothing but
 * whether the countdown chip shows.
 */
import { observer } from 'mobx-react-lite';
import backIcon from '../../../assets/images/base/base_back.png';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import type { MeetingClock } from '../meeting_clock';
import styles from './meeting_header.module.css';

/** A meeting's title: back, the service name over its time line and countdown chip, and an action. */
export const MeetingHeader = observer(function MeetingHeader({
  serviceName,
  clock,
  onBack,
  action,
}: {
  readonly serviceName: string;
  readonly clock: MeetingClock;
  readonly onBack: () => void;
  /**
   * Without an action its wrapper div is still drawn, empty, so the header has the same three
   * parts in either case.
   */
  readonly action?: React.ReactNode;
}) {
  // An empty countdownText means there is no countdown, and the chip is then left out entirely
  // instead of showing as an empty pill.
  return (
    <div className={styles.header}>
      <AppClickView className={styles.back} label={tr('a11y_back')} onTap={onBack}>
        <img src={backIcon} alt="" />
      </AppClickView>
      <div className={styles.titles}>
        <h1 className={styles.service}>{serviceName}</h1>
        <div className={styles.time}>
          <span data-testid="meeting-time-text">{clock.timeText}</span>
          {clock.countdownText !== '' && (
            <span className={styles.chip} data-testid="meeting-countdown">
              {clock.countdownText}
            </span>
          )}
        </div>
      </div>
      <div className={styles.action}>{action}</div>
    </div>
  );
});
