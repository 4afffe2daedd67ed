/*
 * Shows a pop-up of questions, each of which can be sent to the room with a tap. The opening
 * function waits for the questions to load and then opens the body, which reads them from the
 * shared `returnPopStore` and not from its props. The switch pill asks for another set, and the
 * observing body redraws in place when the store's list changes. Closing through the frame also
 * calls `room.executeBack`, while the big button just closes the pop-up.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { dp } from '../../../../widgets/design_px';
import styles from './recommend_question_dialog.module.css';
import popStyles from './return_pop.module.css';
import { ReturnPopBigButton, ReturnPopFrame, ReturnPopSwitchPill } from './return_pop_frame';
import { openReturnPop } from './return_pop_overlay';
import type { ReturnPopRoom } from './return_pop_room';
import { getRecommendQuestion, returnPopStore } from './return_pop_store';
import { useQuestionPick } from './use_question_pick';

const RecommendQuestionBody = observer(function RecommendQuestionBody({
  img,
  fontImg,
  uid,
  room,
  close,
}: {
  readonly img: string;
  readonly fontImg: string;
  /**
   * Used by the body only to load another set of questions for the same teacher.
   */
  readonly uid: string;
  readonly room: ReturnPopRoom;
  readonly close: () => void;
}) {
  // The hook receives both the sending and the closing, so a tap on a question does not close the
  // pop-up here. `notSent` turns on the line under the questions.
  const { notSent, pick } = useQuestionPick((text) => room.sendMessage(text), close);
  return (
    <ReturnPopFrame
      testId="recommend-question"
      fontImg={fontImg}
      fontImgStyle={{ width: dp(278) }}
      img={img}
      cardHeight="calc(var(--column-width) * 0.9 * 381 / 318)"
      onClose={() => {
        // The pop-up is closed before the room is asked to go back, so it is not left open over
        // that step.
        close();
        room.executeBack();
      }}
      button={<ReturnPopBigButton label={tr('me_order_continue_consult')} onTap={close} />}
    >
      <div className={styles.questions} style={{ width: dp(253), marginTop: dp(70) }}>
        {returnPopStore.questionList.map((question, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the same question may come twice
            key={i}
            type="button"
            className={styles.question}
            style={{ height: dp(52) }}
            onClick={() => {
              // Logged at the tap, before it is known whether the question was sent.
              logPick('tarota_w5_pick', '新人路径_W5_选择问题');
              pick(question);
            }}
          >
            {question}
          </button>
        ))}
        {notSent && <div className={popStyles.notSent}>{tr('chat_return_pop_not_sent')}</div>}
        <ReturnPopSwitchPill
          onTap={() => {
            logPick('tarota_w5_change', '新人路径_W5_换一批');
            // Not awaited: the present questions stay on show and can still be tapped until the
            // store's list changes.
            void getRecommendQuestion(uid);
          }}
        />
      </div>
    </ReturnPopFrame>
  );
});

/** Questions to send teacher `uid`; the last loaded ones show while the new ones come. */
export async function showRecommendQuestionDialog(
  room: ReturnPopRoom,
  img: string,
  fontImg: string,
  uid: string,
): Promise<void> {
  logPick('tarota_w5_uv', '新人路径_W5_展示');
  // Awaited so that the pop-up does not open ahead of its questions. The resolved value is not
  // looked at, so the opening does not depend on it.
  await getRecommendQuestion(uid);
  // `pop.close` is handed on as a bare function, so it must work without `pop` as its `this`.
  openReturnPop(room, (pop) => (
    <RecommendQuestionBody img={img} fontImg={fontImg} uid={uid} room={room} close={pop.close} />
  ));
}
