/*
 * Draws the room's bottom bar, which holds no text of its own: it shows `logic.inputText` and
 * passes taps back to the logic. The gift button reports its tap through `onGift` and leaves
 * opening the sheet to the parent.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../translations/tr';
import { logPick } from '../../../../../util/pick_data_util';
import { AppClickView, useTapGuard } from '../../../../../widgets/app_click_view';
import { AppImageWidget } from '../../../../../widgets/app_image_widget';
import type { ActivityTopicMainLogic } from '../activity_topic_main_logic';
import styles from './activity_tool_bar.module.css';

interface ToolBarProps {
  readonly logic: ActivityTopicMainLogic;
  /** Opens the reward sheet. */
  readonly onGift: () => void;
}

const GiftButton = observer(function GiftButton({ logic, onGift }: ToolBarProps) {
  // This hook has to stay above the early return: React needs the same hooks at every render, and
  // the icon can go from empty to set while the button is mounted.
  const tap = useTapGuard(() => {
    logPick('topiclive_gift_click', '话题直播间_礼物_点击');
    onGift();
  });
  if (logic.giftIcon === '') return null;
  return (
    <button
      type="button"
      className={styles.gift}
      aria-label={tr('a11y_activity_topic_gift')}
      data-testid="activity-gift"
      onClick={(event) => {
        // The page's tap closes the keyboard; this one is the gift's alone.
        event.stopPropagation();
        tap();
      }}
    >
      <AppImageWidget src={logic.giftIcon} width={44} height={44} fit="contain" />
    </button>
  );
});

/** The pill that mirrors the input (a tap brings the input), its send button, and the gift. */
export const ActivityToolBar = observer(function ActivityToolBar({ logic, onGift }: ToolBarProps) {
  // Read inside the observer, so the bar follows the input as it changes. Only an exactly empty
  // string counts as no text: then the send button brings the input instead of sending, while a
  // single space already goes to `sendText`.
  const mirror = logic.inputText;
  return (
    <div className={styles.bar}>
      <div className={styles.pill}>
        <AppClickView className={styles.mirror} onTap={() => logic.focusInput()}>
          <span className={mirror === '' ? `${styles.words} ${styles.hint}` : styles.words}>
            {mirror === '' ? tr('meeting_input_placeholder') : mirror}
          </span>
        </AppClickView>
        <AppClickView
          className={styles.send}
          onTap={() => (mirror === '' ? logic.focusInput() : logic.sendText())}
        >
          {tr('activity_topic_send')}
        </AppClickView>
      </div>
      <GiftButton logic={logic} onGift={onGift} />
    </div>
  );
});
