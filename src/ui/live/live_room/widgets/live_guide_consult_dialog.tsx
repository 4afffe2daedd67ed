/*
 * Invites the user to ask a question, typed or picked from a marquee, and passes it to the caller.
 * `showLiveGuideConsultDialog` logs the showing, opens the dialog in the overlay store and
 * supplies the two callbacks. The component holds only the typed text; closing and sending are
 * done by the callbacks. Typed text is trimmed and checked before it reaches `onSend`, while a
 * question from the marquee goes there directly.
 */
import { type KeyboardEvent, useState } from 'react';
import closeIcon from '../../../../assets/images/base/base_close_icon.png';
import arrowPicture from '../../../../assets/images/live/live_guide_consult_arrow.svg';
import backgroundPicture from '../../../../assets/images/live/live_guide_consult_bg.svg';
import buttonPicture from '../../../../assets/images/live/live_guide_consult_btn.svg';
import titlePicture from '../../../../assets/images/live/live_guide_consult_title.svg';
import { toast } from '../../../../ext/toast_ext';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppKeyboardClickWidget } from '../../../../widgets/app_keyboard_click_widget';
import { AutoScrollRecommendQuestionWidget } from './auto_scroll_recommend_question_widget';
import styles from './live_guide_consult_dialog.module.css';

interface DialogProps {
  readonly questions: readonly string[];
  readonly onClose: () => void;
  /** Closes the dialog and hands the question on. */
  readonly onSend: (question: string) => void;
}

function LiveGuideConsultDialog({ questions, onClose, onSend }: DialogProps) {
  const [typed, setTyped] = useState('');
  const consult = () => {
    // `trim` also removes full-width spaces. The trimmed text is what gets sent, while the field
    // keeps what was typed.
    const question = typed.trim();
    // A blank question only brings up a hint; returning here leaves the dialog open for another
    // try.
    if (!question) {
      toast(tr('live_input_you_ask_question'));
      return;
    }
    onSend(question);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate word and must not send a
    // half-written question. React's own event has no `isComposing`, so it is read from the native
    // one.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Stops the browser's own handling of Enter, such as submitting a form around the field.
    event.preventDefault();
    consult();
  };
  return (
    <AppKeyboardClickWidget className={styles.dialog}>
      <div data-testid="live-guide-consult">
        <AppClickView
          className={styles.close}
          label={tr('a11y_close')}
          onTap={() => {
            // Logged only for the close button: sending a question closes the dialog through
            // another callback and leaves no close event.
            logPick('live_recommend_close', '直播间_推荐问题_关闭');
            onClose();
          }}
        >
          <img src={closeIcon} alt="" />
        </AppClickView>
        <div className={styles.panel} style={{ backgroundImage: `url("${backgroundPicture}")` }}>
          <img className={styles.title} src={titlePicture} alt={tr('a11y_live_guide_consult')} />
          <img className={styles.arrow} src={arrowPicture} alt="" />
          <input
            className={styles.field}
            type="text"
            enterKeyHint="send"
            aria-label={tr('a11y_live_question_input')}
            placeholder={tr('live_input_you_ask_question')}
            value={typed}
            onChange={(event) => setTyped(event.target.value)}
            onFocus={() => logPick('live_recommend_diy_click', '直播间_自定义问题_点击')}
            onKeyDown={onKeyDown}
          />
          <div className={styles.heading}>{tr('live_recommend_for_you')}</div>
          <div className={styles.marquee}>
            <AutoScrollRecommendQuestionWidget questions={questions} onTap={onSend} />
          </div>
          <button
            type="button"
            className={styles.consult}
            style={{ backgroundImage: `url("${buttonPicture}")` }}
            onClick={consult}
          >
            {tr('live_consult_now')}
          </button>
        </div>
      </div>
    </AppKeyboardClickWidget>
  );
}

/**
 * The once-a-day invitation to ask the teacher: a question typed or chosen from the drifting marquee goes
 * to `send`, and the dialog closes. Neither the mask nor back closes it, only its close button. Answers its id.
 */
export function showLiveGuideConsultDialog(
  questions: readonly string[],
  send: (question: string) => void,
): number {
  // Nothing here limits how often the dialog appears: each call logs a showing and opens a new
  // one, so a daily limit has to be kept by the caller.
  logPick('live_recommend_show', '直播间_推荐问题_展示');
  // The view and its callbacks are built before `openDialog` answers, so `close` reads `id` when
  // it runs. By the time a user taps, the 0 has been replaced by the real handle.
  let id = 0;
  const close = () => overlayStore.closeDialog(id);
  id = overlayStore.openDialog({
    placement: 'centerEmpty',
    maskDismiss: false,
    backDismiss: false,
    view: (
      <LiveGuideConsultDialog
        questions={questions}
        onClose={close}
        onSend={(question) => {
          // Closing comes before sending, so the dialog is already gone if `send` opens another
          // one or throws.
          close();
          send(question);
        }}
      />
    ),
  });
  return id;
}
