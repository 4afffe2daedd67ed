/*
 * Shows a list of ready-made questions in a dialog over the chat room and sends the tapped one as
 * the user's message. There are three ways on: a sent question or the continue button closes the
 * dialog and stays in the room, while cancel closes it and leaves. The room does the sending and
 * the leaving; the dialog keeps only whether the last try failed.
 */
import cardBg from '../../../../assets/images/base/base_card_bg.png';
import deepBg from '../../../../assets/images/base/base_deep_bg.png';
import hotIcon from '../../../../assets/images/chat/chat_recommend_hot.png';
import { showCenterDialog } from '../../../../ext/dialog_ext';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { AppBigButton } from '../../../../widgets/app_big_button';
import { dp } from '../../../../widgets/design_px';
import styles from './guess_u_like.module.css';
import popStyles from './return_pop.module.css';
import { closeWithRoom } from './return_pop_overlay';
import type { ReturnPopRoom } from './return_pop_room';
import { useQuestionPick } from './use_question_pick';

function GuessULikeBody({
  questions,
  room,
  close,
}: {
  readonly questions: readonly string[];
  readonly room: ReturnPopRoom;
  readonly close: () => void;
}) {
  // A question the room accepts closes the dialog. A refused one leaves it open with `notSent`
  // set, and the rows stay tappable for another try; the hook does not set the flag back, so the
  // notice stays until the dialog goes.
  const { notSent, pick } = useQuestionPick((text) => room.sendMessage(text), close);
  return (
    <div className={styles.body} style={{ width: dp(285) }} data-testid="guess-u-like">
      <div className={styles.title}>{tr('recommend_guess_u_like_title')}</div>
      <div className={styles.frame} style={{ width: dp(260) }}>
        <div className={styles.label} style={{ backgroundImage: `url(${deepBg})` }}>
          {tr('recommend_guess_u_like_subtitle')}
        </div>
        <div className={styles.list} style={{ height: dp(194), borderImageSource: `url(${cardBg})` }}>
          {questions.map((question, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the same question may come twice
              key={i}
              type="button"
              className={styles.row}
              onClick={() => {
                // Logged before the send, so a tap counts even when the question does not go out.
                logPick('ask_question_click', '追问_问题_点击');
                pick(question);
              }}
            >
              <img src={hotIcon} alt="" className={styles.hot} />
              <span className={styles.ask}>{question}</span>
            </button>
          ))}
        </div>
      </div>
      {notSent && <div className={popStyles.notSent}>{tr('chat_return_pop_not_sent')}</div>}
      <div className={styles.buttons}>
        <AppBigButton
          label={tr('base_cancel')}
          width={110}
          onTap={() => {
            // The dialog goes before the room does, so it is not left over whatever screen comes
            // next.
            close();
            room.executeBack();
          }}
        />
        <AppBigButton
          label={tr('me_order_continue_consult')}
          width={110}
          onTap={() => {
            logPick('ask_continue_click', '追问_继续咨询_点击');
            close();
          }}
        />
      </div>
    </div>
  );
}

/** The questions others ask, offered while the user still has free follow-up questions. */
export function showGuessULikeWidget(questions: readonly string[], room: ReturnPopRoom): void {
  let id = 0;
  // Reads `id` when called, not here, where it is still 0; the next statement fills it in.
  const close = () => overlayStore.closeDialog(id);
  id = showCenterDialog(<GuessULikeBody questions={questions} room={room} close={close} />, {
    maskDismiss: false,
    backDismiss: false,
    dialogWidth: 305,
  });
  // Questions can only be sent through this room, so the dialog must not outlive it.
  closeWithRoom(room, id);
}
