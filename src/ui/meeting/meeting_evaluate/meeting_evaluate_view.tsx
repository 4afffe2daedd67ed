/*
 * Shows the page after a meeting: the service's duration, a star rating, a comment field with its
 * character count, and a submit button. Stars and comment live in a MeetingEvaluateLogic, and the
 * observer redraws the score and the counter as they change. The submit button and the Enter key
 * both call submitEvaluate, which refuses an empty comment and pops the page after a success. The
 * back button pops it without sending anything.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import backIcon from '../../../assets/images/base/base_back.png';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { TimeUtil } from '../../../util/time_util';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppKeyboardResignOutsideWidget } from '../../../widgets/app_keyboard_resign_outside_widget';
import { AppRatingBar } from '../../../widgets/app_rating_bar';
import { MEETING_COMMENT_MAX_LENGTH, MeetingEvaluateLogic } from './meeting_evaluate_logic';
import styles from './meeting_evaluate_view.module.css';

/** After a meeting: how long it lasted, and the user's stars and comment. */
const MeetingEvaluatePage = observer(function MeetingEvaluatePage({
  totalDuration,
  videoChatId,
}: {
  /**
   * In seconds: endMeeting passes the outcome's rateSeconds, and formatDuration turns it into the
   * text shown.
   */
  readonly totalDuration: number;
  /**
   * Goes out as the id of the rating request, so it has to name the meeting that just ended.
   */
  readonly videoChatId: string;
}) {
  // The controller starts at five stars with an empty comment, so submitting untouched only brings
  // up the hint toast.
  const logic = useLogic(MeetingEvaluateLogic, () => new MeetingEvaluateLogic(videoChatId));
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // The keyboard's send key submits; Shift+Enter and a composing input method keep their own Enter.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // Keeps the Enter that submits from also adding a line break, which would stay in the field
    // and count towards the 140 characters.
    event.preventDefault();
    // Repeated presses are harmless while a request runs: submitEvaluate returns early until the
    // first one settles.
    void logic.submitEvaluate();
  };
  return (
    <AppKeyboardResignOutsideWidget>
      <div className={styles.page} data-testid="meeting-evaluate-page">
        <div className={styles.top}>
          <AppClickView className={styles.back} label={tr('a11y_back')} onTap={() => appNavigator.pop()}>
            <img src={backIcon} alt="" />
          </AppClickView>
          <h1 className={styles.title}>{tr('meeting_meeting_is_over')}</h1>
        </div>
        <div className={styles.serviceTime}>{tr('meeting_service_time')}</div>
        <div className={styles.duration} data-testid="meeting-evaluate-duration">
          {TimeUtil.formatDuration(totalDuration)}
        </div>
        <section className={styles.card}>
          <div className={styles.cardTitle}>{tr('meeting_meeting_satisfaction')}</div>
          <div className={styles.stars}>
            <AppRatingBar
              value={logic.rating}
              onChange={(r) => logic.setRating(r)}
              starSize={25}
              starSpacing={8}
            />
            <span className={styles.score}>{logic.rating.toFixed(1)}</span>
          </div>
          <textarea
            className={styles.comment}
            aria-label={tr('a11y_meeting_comment')}
            placeholder={tr('meeting_meeting_satisfaction_hint')}
            maxLength={MEETING_COMMENT_MAX_LENGTH}
            rows={6}
            enterKeyHint="send"
            value={logic.comment}
            onChange={(e) => logic.setComment(e.target.value)}
            onKeyDown={onKeyDown}
          />
          <div className={styles.counter}>
            {logic.comment.length}/{MEETING_COMMENT_MAX_LENGTH}
          </div>
        </section>
        <button type="button" className={styles.submit} onClick={() => void logic.submitEvaluate()}>
          {tr('me_confirm_submit')}
        </button>
      </div>
    </AppKeyboardResignOutsideWidget>
  );
});

export default MeetingEvaluatePage;
