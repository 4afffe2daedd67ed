/*
 * Shows a room's recommended questions in turn and sends one on a tap. A timer moves the index,
 * the index picks the question, and an effect hands that question to the logic. The tap sends what
 * the logic holds as selected, not the local value. As an observer, the bar redraws when the list
 * arrives or changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import labelCn from '../../../../assets/images/chat/chat_recommend_ask_label_cn.png';
import labelEs from '../../../../assets/images/chat/chat_recommend_ask_label_es.png';
import labelTw from '../../../../assets/images/chat/chat_recommend_ask_label_tw.png';
import { LanguageManager } from '../../../../manager/language_manager';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { AppClickView } from '../../../../widgets/app_click_view';
import type { ChatRoomLogic } from '../chat_room_logic';
import styles from './chat_room_bars.module.css';
import { nextQuestionIndex, QUESTION_STEP_MS } from './question_carousel';

/**
 * Any language other than Simplified Chinese and English gets the `labelTw` image.
 */
function label(): string {
  if (LanguageManager.isSimplifiedChinese()) return labelCn;
  if (LanguageManager.isEnglish()) return labelEs;
  return labelTw;
}

/** The recommended questions, one at a time, each sendable with one tap. */
export const RecommendQuestionBar = observer(function RecommendQuestionBar({
  logic,
}: {
  readonly logic: ChatRoomLogic;
}) {
  const list = logic.recommendAsk?.list ?? [];
  const [index, setIndex] = useState(0);
  const count = list.length;
  // Depends on the count alone, so a new list of the same length keeps the running timer and the
  // current index.
  useEffect(() => {
    if (count < 2) return;
    // The updater form reads the latest index, so the timer need not restart at each step. With
    // three questions the index runs 0, 1, 2, 0.
    const timer = setInterval(() => setIndex((i) => nextQuestionIndex(i, count)), QUESTION_STEP_MS);
    return () => clearInterval(timer);
  }, [count]);
  // The index can outlive a longer list: at index 4 with 3 questions left, the first one shows,
  // and the next step goes to (4 + 1) % 3 = 2.
  const question = list[index < count ? index : 0] ?? '';
  useEffect(() => {
    if (question) logic.setSelectedRecommendAsk(question);
  }, [logic, question]);
  // Stands after the hooks, because React needs the same hooks to run in every render.
  if (count === 0) return null;
  return (
    <div className={styles.recommend} data-testid="recommend-question-bar">
      <img className={styles.recommendLabel} src={label()} alt="" />
      <div className={styles.carousel}>
        <div key={`${index}:${question}`} className={styles.question}>
          {question}
        </div>
      </div>
      <AppClickView
        className={styles.send}
        onTap={() => {
          logPick('chatroom_recommend_send', '咨询室_推荐问题_送出');
          logic.sendMessage(logic.selectedRecommendAsk);
        }}
      >
        {tr('base_send')}
      </AppClickView>
    </div>
  );
});
