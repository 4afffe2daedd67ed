/*
 * Draws the tarot asking page: title, editable question and pick hint above a table with slots,
 * fan and picked cards. One `QuickAnswerTarotAskLogic` holds the state; the page reads its step,
 * picks and question, and passes taps and edits back to it. Positions on the table come from the
 * measured width of the page, so the table stays empty until that width is known. Confirming goes
 * through the logic, which closes the sheet and opens the price sheet.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AppDeviceData } from '../../../common/constant/app_data';
import { useComponentState } from '../../../platform/toolkit/use_component_state';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { useBoxSize } from '../../../widgets/use_box_size';
import { TypeWestBadge } from '../../daily/cards/type_badges';
import { quickAnswerFan } from '../../daily/draw/fan_geometry';
import { CaptionedSlots, Fan, type Layout, PickedCards, type PickLook } from '../../daily/draw/spread_cards';
import { QuestionCard } from '../question_card';
import { TitleRow } from '../title_row';
import { QuickAnswerTarotAskLogic } from './quick_answer_tarot_ask_logic';
import styles from './quick_answer_tarot_ask_view.module.css';

/** The slot row's top below the top inset, and the room between the row and the button area, in design units. */
const SLOT_TOP = 288;
const BUTTON_AREA_GAP = 60;
const LOOK: PickLook = { face: (card) => card.image, nameClass: styles.cardName };

interface QuickAnswerTarotAskPageProps {
  readonly question: string;
  /**
   * Used by the title row's close icon, while `closeSheet` goes to the logic, which calls it once
   * a confirmed question has passed its checks.
   */
  readonly closeAction: () => void;
  readonly closeSheet: () => void;
}

/** The page's sizes: positions from its top edge, the screen's height and inset deciding the fan's. */
function pageLayout(width: number): Layout {
  // Design units are based on a width of 375: a page 750 wide gives dp = 2, so with a top inset of
  // 40 the slots start at 40 + 288 * 2 = 616.
  const dp = width / 375;
  const { screenHeight, topInset } = AppDeviceData;
  return {
    dp,
    frame: quickAnswerFan.frame(width, screenHeight, dp, topInset),
    slotTop: topInset + SLOT_TOP * dp,
  };
}

/** The western asking page: the question, then three cards drawn on the fan. */
export const QuickAnswerTarotAskPage = observer(function QuickAnswerTarotAskPage({
  question,
  closeAction,
  closeSheet,
}: QuickAnswerTarotAskPageProps) {
  const logic = useComponentState(() => new QuickAnswerTarotAskLogic(question, closeSheet));
  const box = useRef<HTMLDivElement>(null);
  const { width } = useBoxSize(box);
  // A width of 0 means the box is not measured yet; a layout made from it would have dp = 0 and
  // collapse every position onto the inset.
  const layout = width > 0 ? pageLayout(width) : undefined;
  // The button area is mounted as soon as step 2 begins, but the button gets its shown class and
  // its tap handler together at phase 2, so a tap before that does nothing.
  const buttonShown = logic.step === 2 && logic.stepPhase >= 2;
  return (
    <div ref={box} className={styles.page}>
      <div className={styles.table} data-testid="quick-tarot-table" data-step={logic.step}>
        {layout && <CaptionedSlots layout={layout} className={styles.slot} />}
        {layout && <Fan logic={logic} layout={layout} />}
        {layout && <PickedCards logic={logic} layout={layout} look={LOOK} />}
        {layout && logic.step === 2 && (
          <div
            className={styles.buttonArea}
            style={{ top: layout.slotTop + layout.frame.cardHeight + BUTTON_AREA_GAP * layout.dp }}
          >
            <AppClickView
              className={buttonShown ? `${styles.confirm} ${styles.confirmShown}` : styles.confirm}
              onTap={buttonShown ? () => void logic.confirm() : undefined}
            >
              {tr('quick_answer_tarot_confirm_card')}
            </AppClickView>
          </div>
        )}
      </div>
      <div className={styles.top}>
        <TitleRow onClose={() => !logic.isAnimating && closeAction()} />
        <QuestionCard
          question={logic.question}
          editing={logic.isEditing}
          badge={<TypeWestBadge />}
          onChange={(text) => logic.setQuestion(text)}
          onToggle={() => logic.toggleEditing()}
          onBlur={() => logic.endEditing()}
        />
        <p className={styles.hint}>
          {tr('quick_answer_step_two_tarot_desc', { index: String(logic.index) })}
        </p>
      </div>
    </div>
  );
});
