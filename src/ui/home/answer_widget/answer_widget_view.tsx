/*
 * Draws the home tab's quick-answer section as a carousel of question pages with a row of marks
 * below. AnswerWidgetLogic owns the pages and the current index: the carousel reports each turn
 * through setCurrentIndex, and the marks redraw from that index. Row taps and the own-question
 * link go to the logic, which logs them and opens the sheet. The end of the first load is passed
 * on to the home tab, whether or not there is anything to draw.
 */
import { observer } from 'mobx-react-lite';
import type { QuickAnswerQuestion } from '../../../models/quick_answer/quick_answer_question_list_model';
import { PageCarousel } from '../../../platform/toolkit/page_carousel';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { useSectionAnswer } from '../deferred/deferred_section';
import section from '../home_section.module.css';
import { AnswerWidgetLogic } from './answer_widget_logic';
import styles from './answer_widget_view.module.css';

/** A page stays this long before the next one turns in. */
export const QUESTION_PAGE_MS = 5000;

/**
 * Drawn in currentColor, so it takes the text colour of the link around it.
 */
function EditIcon() {
  return (
    <svg className={styles.editIcon} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M2 14l1-4 7-7 3 3-7 7z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The question mark is real text inside the drawing; aria-hidden keeps screen readers from reading
 * it out in every row.
 */
function QuestionIcon() {
  return (
    <svg className={styles.rowIcon} viewBox="0 0 22 22" aria-hidden="true">
      <circle cx="11" cy="11" r="10" fill="#f6e3c6" />
      <text x="11" y="15.5" textAnchor="middle" fontSize="13" fontWeight="bold" fill="#c98545">
        ?
      </text>
    </svg>
  );
}

/**
 * The label joins the question with the ask text and leaves out the headcount, which is shown in
 * the row only.
 */
function QuestionRow({
  question,
  onTap,
}: {
  readonly question: QuickAnswerQuestion;
  readonly onTap: () => void;
}) {
  return (
    <AppClickView
      className={styles.row}
      label={`${question.question} ${tr('home_ask_one_ask')}`}
      onTap={onTap}
    >
      <QuestionIcon />
      <span className={styles.rowTexts}>
        <span className={styles.question}>{question.question}</span>
        <span className={styles.headcount}>{question.headcountStr}</span>
      </span>
      <span className={styles.ask}>{tr('home_ask_one_ask')}</span>
    </AppClickView>
  );
}

/** The quick-answer section: the suggested questions in pages of five that turn by themselves. */
export const AnswerWidgetPage = observer(function AnswerWidgetPage() {
  const logic = useLogic(AnswerWidgetLogic, () => new AnswerWidgetLogic());
  // Has to stay above the early return. Hooks must run on every render, and a section that ends up
  // empty must still report its answer, or the parts below would go on waiting for it.
  useSectionAnswer(logic.firstAnswer.done);
  const pages = logic.pages;
  // Empty before the first load ends, for an empty list and after an unreadable answer; in each
  // case the title goes too, not just the rows.
  if (pages.length === 0) return null;
  // Pages and marks come from the same array: 12 questions give three pages and three marks, and
  // index 2 highlights the third mark.
  return (
    <section
      className={section.section}
      aria-labelledby="home-quick-answer-title"
      data-testid="home-quick-answer"
    >
      <div className={section.titleRow}>
        <h2 id="home-quick-answer-title" className={section.title}>
          {tr('home_quick_answer_title')}
        </h2>
        <AppClickView className={styles.own} onTap={() => logic.askOwnQuestion()}>
          <EditIcon />
          {tr('quick_answer_diy_question')}
        </AppClickView>
      </div>
      <div className={styles.card}>
        <PageCarousel
          className={styles.pager}
          items={pages}
          autoplayMs={QUESTION_PAGE_MS}
          indexAttribute="data-question-page"
          onIndexChange={(index) => logic.setCurrentIndex(index)}
          renderItem={(page) => (
            <div className={styles.page}>
              {page.map((question, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a question may repeat
                <QuestionRow key={index} question={question} onTap={() => logic.askQuestion(question)} />
              ))}
            </div>
          )}
        />
        <div className={styles.marks} aria-hidden="true" data-testid="home-question-marks">
          {pages.map((_, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one mark per page
              key={index}
              className={`${styles.mark} ${index === logic.currentIndex ? styles.current : ''}`}
            />
          ))}
        </div>
      </div>
    </section>
  );
});
