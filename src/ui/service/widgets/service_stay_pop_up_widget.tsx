/*
 * Draws the pop-up that recommends a teacher and offers questions to ask them, taking its data
 * from the registered `ConsultLogic`. The teacher is converted to display text once and kept in
 * component state, while the question list reads the controller on each of its renders. Taps go
 * the other way: each handler logs its event and then calls the controller, which closes the
 * pop-up, fetches other questions or opens the chat. The component holds no open or closed state
 * of its own.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import tagBg from '../../../assets/images/chat/chat_recommend_teacher_tag_bg.png';
import closeIcon from '../../../assets/images/community/community_activity_close.png';
import popBg from '../../../assets/images/service/service_stay_pop_bg.webp';
import gotoBg from '../../../assets/images/service/service_stay_pop_goto_bg.webp';
import questionTitle from '../../../assets/images/service/service_stay_pop_question_title.webp';
import changeIcon from '../../../assets/images/service/service_stay_pop_rechange_teacher.webp';
import starIcon from '../../../assets/images/service/service_stay_pop_start.webp';
import { tryFind } from '../../../platform/toolkit/registry';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { AppAvatarWidget } from '../../../widgets/app_avatar_widget';
import { AppClickView } from '../../../widgets/app_click_view';
import { ConsultLogic } from '../service_logic';
import styles from './service_stay_pop_up_widget.module.css';
import { anyText, type StayTeacher, stayTeacherOf } from './stay_teacher';

/**
 * Needs no observer, since it gets plain strings that were already converted. Absent numbers
 * arrive as empty text and leave their spans blank, while an empty `academicSector` drops the
 * whole tag row, so no empty container takes up space.
 */
function TeacherBlock({ teacher }: { readonly teacher: StayTeacher }) {
  return (
    <div className={styles.teacher}>
      <span className={styles.avatar}>
        <AppAvatarWidget size={60} src={teacher.avatar} name={teacher.nickname} />
      </span>
      <div className={styles.info}>
        <div className={styles.nickname}>{teacher.nickname}</div>
        <div className={styles.stats}>
          {/* No table holds this label, so it reads the same in both scripts. */}
          <span className={styles.statLabel}>服务人数</span>
          <span data-testid="stay-answers">{teacher.answers}</span>
          <img className={styles.star} src={starIcon} alt="" />
          <span data-testid="stay-score">{teacher.score}</span>
        </div>
        {teacher.academicSector.length > 0 && (
          <div className={styles.tags}>
            {teacher.academicSector.map((tag, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a field may repeat
              <span key={i} className={styles.tag} style={{ borderImageSource: `url(${tagBg})` }}>
                {tag}
              </span>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** Follows the controller's suggested questions as they arrive. */
const QuestionArea = observer(function QuestionArea({ logic }: { readonly logic: ConsultLogic }) {
  // `askOptions` is read here and not in the parent, so a new list redraws this area alone. Moving
  // the read up would make the whole pop-up redraw with each new batch.
  return (
    <div className={styles.questions} data-testid="stay-questions">
      {logic.askOptions.map((option, i) => (
        <AppClickView
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional, the tap sends the position
          key={i}
          className={styles.question}
          onTap={() => {
            // Logged before the controller is called, as sending a question takes the pop-up down.
            logPick('consult_recommend_question_click', '咨询_推荐问题_问题_点击');
            // Sends the row's position, not its text: tapping the second row passes 1. The
            // position must therefore match `askOptions`, so filtering or sorting the rows here
            // would send a different question from the one shown.
            void logic.sendQuestion(i);
          }}
        >
          <span className={styles.questionText}>{anyText(option)}</span>
        </AppClickView>
      ))}
    </div>
  );
});

/** The consult tab's stay pop-up: a recommended teacher and questions that open a chat with them. */
export const ServiceStayPopUpWidget = observer(function ServiceStayPopUpWidget() {
  // The lookup may find no controller, and the state initializer below allows for that by leaving
  // the teacher undefined.
  const logic = tryFind(ConsultLogic);
  // The teacher is the one held when the pop-up was built; only the questions follow later changes.
  const [teacher] = useState(() => (logic ? stayTeacherOf(logic.stayPopData) : undefined));
  // Must stay below the `useState` call, since hooks have to run in the same order on every
  // render. The initializer runs only once, so a pop-up first rendered without a controller stays
  // empty even if one is registered later.
  if (!logic || !teacher) return null;

  const close = () => {
    logPick('consult_recommend_close', '咨询_推荐问题_关闭');
    logic.closeStayPopUp();
  };
  // Leaves the pop-up open: the new questions arrive through `askOptions`, and `QuestionArea`
  // redraws itself when they do.
  const change = () => {
    logPick('consult_recommend_change', '咨询_推荐问题_换一批');
    void logic.question();
  };
  // The position -1 matches no row, so the chat opens with the teacher's id and no question.
  const consult = () => {
    logPick('consult_recommend_chat_click', '咨询_推荐问题_免费咨询_点击');
    void logic.sendQuestion(-1);
  };

  return (
    <div className={styles.column} data-testid="stay-pop-up">
      <AppClickView className={styles.close} onTap={close} label={tr('a11y_close')}>
        <img className={styles.closeIcon} src={closeIcon} alt="" data-testid="stay-close" />
      </AppClickView>
      <div className={styles.panel} style={{ backgroundImage: `url(${popBg})` }}>
        <TeacherBlock teacher={teacher} />
        <div className={styles.header}>
          <img className={styles.title} src={questionTitle} alt="" />
          <AppClickView className={styles.change} onTap={change}>
            <img className={styles.changeIcon} src={changeIcon} alt="" />
            <span data-testid="stay-change">{tr('community_stay_pop_change')}</span>
          </AppClickView>
        </div>
        <QuestionArea logic={logic} />
        <AppClickView className={styles.goto} onTap={consult}>
          <img
            className={styles.gotoImage}
            src={gotoBg}
            alt={tr('recommend_teacher_free_chat')}
            data-testid="stay-consult"
          />
        </AppClickView>
      </div>
    </div>
  );
});
