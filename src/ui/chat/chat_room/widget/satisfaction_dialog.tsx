/*
 * Asks the user for a score and turns it into the next step of leaving the room. The dialog closes
 * itself on submit and hands the score to `runFollowUp`, which lets `surveyFollowUp` choose a step
 * and then opens the matching pop-up or leaves at once. Choosing is kept apart from acting:
 * `surveyFollowUp` touches no screen and may throw, and its caller turns the throw into a report.
 */
import { useState } from 'react';
import activeBg from '../../../../assets/images/base/base_common_bg.webp';
import idleBg from '../../../../assets/images/base/base_common_gray_bg.webp';
import { showCenterDialog } from '../../../../ext/dialog_ext';
import { decodeOrReport } from '../../../../models/base/decode_or_report';
import { type JsonObject, JsonReader } from '../../../../models/base/json_reader';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { AppImageButton } from '../../../../widgets/app_image_button';
import { AppRatingBar } from '../../../../widgets/app_rating_bar';
import { ChatRecommendCesuanPage } from '../chat_recommend_cesuan/chat_recommend_cesuan_view';
import { showRecommendQuestionDialog } from './recommend_question_dialog';
import { showFreeDayFortuneDialog } from './return_pop_image_dialogs';
import { closeWithRoom } from './return_pop_overlay';
import type { ReturnPopRoom } from './return_pop_room';
import styles from './satisfaction_dialog.module.css';

/** What a submitted score leads to; a key the score needs that is missing or mistyped throws. */
export type SurveyFollowUp =
  | { readonly kind: 'fortune' }
  | {
      readonly kind: 'cesuan';
      readonly titleImg: string;
      readonly popImg: string;
      readonly buttonImg: string;
    }
  | { readonly kind: 'leave' }
  | { readonly kind: 'questions'; readonly uid: string; readonly img: string; readonly fontImg: string };

export function surveyFollowUp(score: number, data: JsonObject): SurveyFollowUp {
  // Returned before `data` is read, so a low score cannot throw here; the fortune dialog decodes
  // the keys it needs from the same answer.
  if (score <= 2) return { kind: 'fortune' };
  const contents = JsonReader.of(data).obj('contents');
  const params = contents.obj('question_params');
  if (score === 3) {
    return {
      kind: 'cesuan',
      titleImg: params.str('title_img'),
      popImg: params.str('pop_img'),
      buttonImg: params.str('button_img'),
    };
  }
  // Scores above 3 land here. All three keys are read before the flag is looked at, so a missing
  // `uid` throws even where the flag would have meant leaving. With score 4, a true
  // `user_msg_flag` gives `leave`, a false one gives `questions`.
  const uid = params.text('uid');
  const img = params.str('img');
  const fontImg = params.str('font_img');
  return contents.bool('user_msg_flag') ? { kind: 'leave' } : { kind: 'questions', uid, img, fontImg };
}

function runFollowUp(room: ReturnPopRoom, score: number, data: JsonObject): void {
  // Bad data is reported and the user stays in the room.
  const next = decodeOrReport(() => surveyFollowUp(score, data));
  // The survey is already closed by now, so the user is back in the room with no pop-up over it.
  if (next === undefined) return;
  if (next.kind === 'fortune') showFreeDayFortuneDialog(room, data);
  else if (next.kind === 'cesuan') ChatRecommendCesuanPage.show(room, next);
  else if (next.kind === 'leave') room.executeBack();
  else void showRecommendQuestionDialog(room, next.img, next.fontImg, next.uid);
}

function SatisfactionBody({ onSubmit }: { readonly onSubmit: (score: number) => void }) {
  // Zero stands for "nothing picked yet": it greys the submit button and disables it.
  const [score, setScore] = useState(0);
  return (
    <div className={styles.body} data-testid="satisfaction">
      <div className={styles.title}>{tr('chat_satisfaction_title')}</div>
      <AppRatingBar value={score} onChange={setScore} starSize={32} starSpacing={4} />
      <AppImageButton
        background={score === 0 ? idleBg : activeBg}
        label={tr('base_submit')}
        disabled={score === 0}
        minWidth={77}
        height={44}
        onTap={() => {
          if (score > 0) onSubmit(score);
        }}
      />
    </div>
  );
}

/** Scores the teacher's reading; the score picks the next pop-up from the whole leave-room answer. */
export function showSatisfactionDialog(room: ReturnPopRoom, data: JsonObject): void {
  logPick('tarota_w2_uv', '新人路径_W2_展示');
  // Declared ahead of the call because the submit handler below closes over it; it holds the real
  // id by the time a tap can come.
  let id = 0;
  id = showCenterDialog(
    <SatisfactionBody
      onSubmit={(score) => {
        logPick('tarota_w2_submit', '新人路径_W2_提交');
        // Closed before the follow-up runs, so the next pop-up does not open on top of the survey.
        overlayStore.closeDialog(id);
        runFollowUp(room, score, data);
      }}
    />,
    { maskDismiss: false, backDismiss: false },
  );
  closeWithRoom(room, id);
}
