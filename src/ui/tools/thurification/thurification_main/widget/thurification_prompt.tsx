/*
 * Fills one spot with one of two texts, chosen by logic.remainingSeconds; it holds no state of its
 * own and follows the logic as an observer.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../translations/tr';
import { AppClickView } from '../../../../../widgets/app_click_view';
import type { ThurificationMainLogic } from '../thurification_main_logic';
import styles from './thurification_prompt.module.css';

/** The countdown while an offering burns, else the prompt that opens the purchase sheet. */
export const ThurificationPrompt = observer(function ThurificationPrompt({
  logic,
}: {
  readonly logic: ThurificationMainLogic;
}) {
  // At exactly 0 the prompt is back. countdownText is read only in this branch, so the prompt does
  // not follow it.
  if (logic.remainingSeconds > 0) {
    return (
      <span className={styles.text} role="timer" data-testid="incense-countdown">
        {logic.countdownText}
      </span>
    );
  }
  return (
    <AppClickView className={styles.text} onTap={() => void logic.showCreatePage()}>
      {tr('thurification_buy_click')}
    </AppClickView>
  );
});
