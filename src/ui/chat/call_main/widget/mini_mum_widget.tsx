import { observer } from 'mobx-react-lite';
import bubbleBg from '../../../../assets/images/call/call_minimum_bg.svg';
import { tr } from '../../../../translations/tr';
import { FloatingBubble } from '../../../../widgets/floating_bubble';
import type { CallMainLogic } from '../call_main_logic';
import styles from './mini_mum_widget.module.css';

/** A connected call shrunk to a bubble above every screen; a tap brings the call back, a drag moves it. */
export const MiniMumWidget = observer(function MiniMumWidget({ logic }: { logic: CallMainLogic }) {
  return (
    <FloatingBubble
      className={styles.bubble}
      style={{ backgroundImage: `url(${bubbleBg})` }}
      label={tr('call_back_to_call', { time: logic.talkTime })}
      data-testid="call-bubble"
      onTap={() => logic.minimumBack()}
    >
      <span className={styles.time}>{logic.talkTime}</span>
    </FloatingBubble>
  );
});
