import { observer } from 'mobx-react-lite';
import deepButton from '../../../../assets/images/base/base_deep_bg.png';
import managerBg from '../../../../assets/images/live/live_manager_bg.svg';
import managerMic from '../../../../assets/images/live/live_manager_mic.svg';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppImageButton } from '../../../../widgets/app_image_button';
import { sp } from '../../../../widgets/design_px';
import type { LiveRoomLogic } from '../live_room_logic';
import styles from './manager_explain_widget.module.css';

/** The dark pill's own colour, laid beneath it for a contrast checker. */
const DEEP = '#745037';
// A lighter gold than the pill's usual words, which do not read on it.
const stopText = { fontSize: sp(16), color: '#e8d3b5' };

/** A room manager's switch to take a speaking voice in the room and give it back. */
export const ManagerExplainWidget = observer(function ManagerExplainWidget({
  logic,
}: {
  readonly logic: LiveRoomLogic;
}) {
  const { micLink } = logic;
  if (micLink.isExplaining) {
    return (
      <AppImageButton
        background={deepButton}
        color={DEEP}
        label={tr('live_stop_explain')}
        minWidth={100}
        height={40}
        textStyle={stopText}
        onTap={() => micLink.stopExplain()}
      />
    );
  }
  return (
    <AppClickView
      className={styles.start}
      style={{ backgroundImage: `url(${managerBg})` }}
      onTap={() => void micLink.startExplain()}
    >
      <img className={styles.mic} src={managerMic} alt="" />
      {tr('live_start_explain')}
    </AppClickView>
  );
});
