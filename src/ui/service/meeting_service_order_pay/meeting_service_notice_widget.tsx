import type { ReactElement } from 'react';
import { tr } from '../../../translations/tr';
import { AppBigButton } from '../../../widgets/app_big_button';
import styles from './meeting_service_notice_widget.module.css';

/** The rules of a video meeting, read before paying; the button agrees to them. */
export function buildServiceNoticeWidget(perMinutePrice: string, agree: () => void): ReactElement {
  return (
    <div className={styles.sheet} data-testid="meeting-notice">
      <div className={styles.title}>{tr('meeting_pay_notice')}</div>
      <div className={styles.desc}>{tr('meeting_pay_desc', { price: perMinutePrice })}</div>
      <AppBigButton label={tr('meeting_pay_notice_agree')} onTap={agree} />
    </div>
  );
}
