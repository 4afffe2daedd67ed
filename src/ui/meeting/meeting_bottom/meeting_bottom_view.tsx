/*
 * Draws the meeting's input bar: a photo button, a one-row text field, a reward button and a send
 * button. The typed text lives in a MeetingBottomLogic: a change goes to setText and comes back
 * through the observer as the field's value. The send button and the Enter key both end in
 * sendText, which empties the field only when the meeting took the message. The placeholder comes
 * from the meeting itself, whose inputHint follows its session.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import photoIcon from '../../../assets/images/consult/chat_bottom_photo_icon.svg';
import rewardIcon from '../../../assets/images/consult/chat_give_reward.svg';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { dp } from '../../../widgets/design_px';
import { keyboardInset } from '../../../widgets/keyboard_inset';
import type { MeetingLogic } from '../meeting_logic';
import { MeetingBottomLogic } from './meeting_bottom_logic';
import styles from './meeting_bottom_view.module.css';

/** The bar at the bottom of the meeting screen, lifted above the keyboard. */
export const MeetingBottomPage = observer(function MeetingBottomPage({
  meeting,
}: {
  readonly meeting: MeetingLogic;
}) {
  // The bar's controller gets the meeting because text, pictures and the reward's teacher all go
  // through it.
  const logic = useLogic(MeetingBottomLogic, () => new MeetingBottomLogic(meeting));
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // The keyboard's action key sends; Shift+Enter and a composing input method keep their own Enter.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // Without this, the Enter that sends would also put a line break into the textarea.
    event.preventDefault();
    logic.sendText();
  };
  return (
    <div className={styles.bar} style={{ bottom: keyboardInset() }} data-testid="meeting-bottom">
      <AppClickView
        className={styles.icon}
        label={tr('a11y_meeting_photo')}
        onTap={() => void logic.chooseGallery()}
      >
        <img src={photoIcon} alt="" style={{ width: dp(32), height: dp(32) }} />
      </AppClickView>
      <textarea
        className={styles.field}
        rows={1}
        value={logic.text}
        placeholder={meeting.inputHint}
        aria-label={tr('a11y_meeting_input')}
        enterKeyHint="send"
        data-testid="meeting-input"
        onChange={(event) => logic.setText(event.target.value)}
        onKeyDown={onKeyDown}
      />
      <AppClickView
        className={styles.icon}
        label={tr('a11y_meeting_reward')}
        onTap={() => logic.goToReward()}
      >
        <img src={rewardIcon} alt="" style={{ width: dp(32), height: dp(32) }} />
      </AppClickView>
      <AppClickView className={styles.send} onTap={() => logic.sendText()}>
        {tr('consult_send')}
      </AppClickView>
    </div>
  );
});
