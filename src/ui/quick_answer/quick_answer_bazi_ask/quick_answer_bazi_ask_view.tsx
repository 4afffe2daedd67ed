/*
 * Renders the eastern asking page from a QuickAnswerBaziAskLogic, which holds the state. Edits in
 * the question card and taps on the page call the logic, and its observable fields redraw the
 * page. The picker button and the four profile rows share one handler, so the birth data is
 * replaced as a whole file and not field by field.
 */
import { observer } from 'mobx-react-lite';
import { useComponentState } from '../../../platform/toolkit/use_component_state';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { TypeEastBadge } from '../../daily/cards/type_badges';
import { genderText } from '../gender_text';
import { QuestionCard } from '../question_card';
import { TitleRow } from '../title_row';
import { QuickAnswerBaziAskLogic } from './quick_answer_bazi_ask_logic';
import styles from './quick_answer_bazi_ask_view.module.css';

interface QuickAnswerBaziAskPageProps {
  readonly question: string;
  /**
   * Goes to the title row's close control only; confirming does not use it.
   */
  readonly closeAction: () => void;
  /**
   * Handed to the logic, which calls it on a successful confirm, just before the order opens.
   */
  readonly closeSheet: () => void;
}

/**
 * An empty value turns the label into the placeholder; otherwise the label shrinks above the
 * value. A gender of -1 reaches it as '' and shows the label alone, while 0 shows the label with
 * the female text.
 */
function ProfileRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <AppClickView className={styles.profileRow} onTap={onTap}>
      {value === '' ? (
        <span className={styles.placeholder}>{label}</span>
      ) : (
        <>
          <span className={styles.small}>{label}</span>
          <span className={styles.value}>{value}</span>
        </>
      )}
    </AppClickView>
  );
}

/** The eastern asking page: the question and a birth file picked from the list. */
export const QuickAnswerBaziAskPage = observer(function QuickAnswerBaziAskPage({
  question,
  closeAction,
  closeSheet,
}: QuickAnswerBaziAskPageProps) {
  const logic = useComponentState(() => new QuickAnswerBaziAskLogic(question, closeSheet));
  // The tap handlers expect no result, so void marks the promise as deliberately not awaited.
  const pick = () => void logic.selectFileClick();
  return (
    <div className={styles.page}>
      <TitleRow onClose={closeAction} />
      <QuestionCard
        question={logic.questionText}
        editing={logic.editing}
        badge={<TypeEastBadge />}
        onChange={(text) => logic.setQuestion(text)}
        onToggle={() => logic.toggleEditing()}
        onBlur={() => logic.endEditing()}
      />
      <h2 className={styles.heading}>{tr('quick_answer_step_two_bazi_desc')}</h2>
      <AppClickView className={styles.pickFile} onTap={pick}>
        {tr('quick_answer_step_two_pick_file')}
      </AppClickView>
      <ProfileRow label={tr('complete_form_nickname')} value={logic.name} onTap={pick} />
      <ProfileRow label={tr('complete_form_gender')} value={genderText(logic.gender)} onTap={pick} />
      <ProfileRow label={tr('my_file_birthday')} value={logic.birthText} onTap={pick} />
      <ProfileRow label={tr('me_archives_birthplace_title')} value={logic.birthPlace} onTap={pick} />
      <div className={styles.confirmArea}>
        <AppClickView className={styles.confirm} onTap={() => logic.confirm()}>
          {tr('quick_answer_step_two_confirm')}
        </AppClickView>
      </div>
    </div>
  );
});
