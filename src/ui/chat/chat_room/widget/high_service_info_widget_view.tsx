import { observer } from 'mobx-react-lite';
import type { HighServiceInfoModel } from '../../../../models/chat/high_service_info_model';
import styles from './chat_room_bars.module.css';

/** The premium-service bar: the service's name and the countdown the room ticks every second. */
export const HighServiceInfoWidgetPage = observer(function HighServiceInfoWidgetPage({
  info,
  countdownText,
}: {
  readonly info: HighServiceInfoModel;
  readonly countdownText: string;
}) {
  return (
    <div className={styles.highService} data-testid="high-service-bar">
      <span className={styles.serviceName}>{info.lastService.serviceName}</span>
      <span className={styles.countdown}>{countdownText}</span>
    </div>
  );
});
