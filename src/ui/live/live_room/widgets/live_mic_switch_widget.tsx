import { observer } from 'mobx-react-lite';
import micClose from '../../../../assets/images/live/live_mic_close.svg';
import micOpen from '../../../../assets/images/live/live_mic_open.svg';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import type { LiveRoomLogic } from '../live_room_logic';
import { LiveApplyWheatWidget } from './live_apply_wheat_widget';
import styles from './live_mic_switch_widget.module.css';

interface LogicProps {
  readonly logic: LiveRoomLogic;
}

/** The seated user's own microphone, on or off. */
export const LiveMicSwitchWidget = observer(function LiveMicSwitchWidget({ logic }: LogicProps) {
  const open = logic.micLink.isSeatMicOpen;
  return (
    <AppClickView
      className={styles.switch}
      label={tr('a11y_live_mic')}
      checked={open}
      onTap={() => logic.micLink.switchMicState()}
    >
      <img src={open ? micOpen : micClose} alt="" data-testid="live-mic-switch" />
    </AppClickView>
  );
});

/** The mic-link slot of a viewer: the microphone switch while on the seat, else the mic-link button. */
export const LiveMicLinkControl = observer(function LiveMicLinkControl({ logic }: LogicProps) {
  return logic.isOnWheat ? <LiveMicSwitchWidget logic={logic} /> : <LiveApplyWheatWidget logic={logic} />;
});
