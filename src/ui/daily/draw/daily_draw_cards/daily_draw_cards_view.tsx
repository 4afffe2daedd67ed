/*
 * Renders the three-card sheet from a DailyDrawCardsLogic: the question row, three numbered slots,
 * the fan, the picked cards and the finish button. The page creates the logic, measures its holder
 * and gives the height to the sheet, which measures its own width and scales a 375-unit design to
 * it. Cards and slots wait until both sizes are known. Taps and typing go to the logic, and its
 * observable fields bring the next render.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useRef } from 'react';
import { useComponentState } from '../../../../platform/toolkit/use_component_state';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { useBoxSize } from '../../../../widgets/use_box_size';
import { threeCardSheetFan } from '../fan_geometry';
import { slotCorner } from '../slot_row';
import { Fan, type Layout, PickedCards } from '../spread_cards';
import { DailyDrawCardsLogic, type SpreadConfirm } from './daily_draw_cards_logic';
import styles from './daily_draw_cards_view.module.css';
import { QUESTION_MAX } from './question_rules';
import { SPREAD_SLOT_TOP, SPREAD_SLOT_TOP_EDITING } from './spread_layout';

const SLOTS = [0, 1, 2] as const;

/**
 * The text is not cut at the limit: 21 units show as 21/20 and are refused when the edit is
 * confirmed. The counter uses the same UTF-16 length as questionProblem, so the two agree.
 */
const QuestionRow = observer(function QuestionRow({ logic }: { readonly logic: DailyDrawCardsLogic }) {
  if (logic.editStatus === 'editing') {
    return (
      <div className={styles.editor}>
        <textarea
          className={styles.field}
          rows={3}
          enterKeyHint="send"
          value={logic.question}
          placeholder={tr('daily_draw_question_editing_placeholder')}
          aria-label={tr('daily_draw_question_editing_placeholder')}
          onChange={(event) => logic.setQuestion(event.target.value)}
          onKeyDown={(event) => {
            // During input method composition Enter accepts a candidate, so it must not end the
            // typing.
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
              // Keeps the line break out of the question. Enter only takes the focus away; the
              // editor stays open until confirmEditing accepts the text.
              event.preventDefault();
              event.currentTarget.blur();
            }
          }}
          data-testid="spread-question-field"
        />
        <div className={styles.editorBar}>
          <span className={styles.counter}>{`${logic.question.length}/${QUESTION_MAX}`}</span>
          <AppClickView className={styles.editConfirm} onTap={() => logic.confirmEditing()}>
            {tr('daily_draw_question_editing_confirm')}
          </AppClickView>
        </div>
      </div>
    );
  }
  // The edit button shows only in 'none'. The first pick sets 'confirmed', and from then on the
  // question is plain text.
  return (
    <div className={styles.questionRow}>
      <span className={styles.question} data-testid="spread-question">
        {logic.question}
      </span>
      {logic.editStatus === 'none' && (
        <AppClickView className={styles.edit} onTap={() => logic.startEditing()}>
          {tr('daily_draw_question_edit')}
        </AppClickView>
      )}
    </div>
  );
});

const Sheet = observer(function Sheet({
  logic,
  screenHeight,
}: {
  readonly logic: DailyDrawCardsLogic;
  readonly screenHeight: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { width } = useBoxSize(box);
  // Pixels per design unit: a sheet 750 pixels wide gives 2, so a slot top of 182 becomes 364.
  const dp = width / 375;
  // Before the first measurement the width is 0 and there is no layout, which holds back the
  // slots, the fan and the picked cards. The slot top in here stays at the resting value even
  // during editing.
  const layout: Layout | undefined =
    width > 0
      ? { dp, frame: threeCardSheetFan.frame(width, screenHeight, dp, 0), slotTop: SPREAD_SLOT_TOP * dp }
      : undefined;
  // Moves just the empty slots down to make room for the editor, from 182 to 286 units. No picked
  // card can be left behind, because editing starts only before the first pick and blocks picks
  // while it lasts.
  const slotTop = (logic.editStatus === 'editing' ? SPREAD_SLOT_TOP_EDITING : SPREAD_SLOT_TOP) * dp;
  return (
    <div ref={box} className={styles.sheet} data-testid="spread-sheet" data-step={logic.step}>
      <div className={styles.header}>
        <h2 className={styles.title}>{tr('recommend_daily_tarot')}</h2>
        <p className={styles.subtitle}>{tr('daily_draw_subtitle')}</p>
        <QuestionRow logic={logic} />
      </div>
      {layout &&
        SLOTS.map((s) => {
          // The slots and the cards share one frame, so the corner and the size both come from it
          // and the two stay aligned.
          const corner = slotCorner(layout.frame, dp, s, slotTop);
          const style: CSSProperties = {
            left: corner.x,
            top: corner.y,
            width: layout.frame.cardWidth,
            height: layout.frame.cardHeight,
          };
          return (
            <div
              key={s}
              className={styles.slot}
              style={style}
              aria-label={tr('daily_ritual_slot', { index: String(s + 1) })}
              role="img"
            >
              {s + 1}
            </div>
          );
        })}
      {layout && <Fan logic={logic} layout={layout} />}
      {layout && <PickedCards logic={logic} layout={layout} />}
      {logic.step === 2 && (
        <AppClickView
          className={logic.stepPhase >= 3 ? `${styles.send} ${styles.sendShown}` : styles.send}
          onTap={logic.stepPhase >= 3 ? () => void logic.confirm() : undefined}
        >
          <div className={styles.sendFace}>{tr('daily_ritual_confirm_spread')}</div>
        </AppClickView>
      )}
    </div>
  );
});

/** The three-card sheet over its mask; a tap above the sheet closes it unless the backs are shuffling. */
export const DailyDrawCardsPage = observer(function DailyDrawCardsPage({
  question,
  onConfirm,
  close,
}: {
  readonly question: string;
  readonly onConfirm: SpreadConfirm;
  readonly close: () => void;
}) {
  const logic = useComponentState(() => {
    const made = new DailyDrawCardsLogic(question, onConfirm);
    // Both tapMask and confirm call close, so the logic must carry the caller's version, which
    // removes the dialog from the overlay store.
    made.close = close;
    return made;
  });
  const holder = useRef<HTMLDivElement>(null);
  const { height } = useBoxSize(holder);
  // The mask and the sheet are siblings, so a click inside the sheet does not bubble to the mask
  // and close it. The mask is there even before the height is known.
  return (
    <div ref={holder} className={styles.holder}>
      <div
        className={styles.mask}
        onClick={() => logic.tapMask()}
        aria-hidden="true"
        data-testid="spread-mask"
      />
      {height > 0 && <Sheet logic={logic} screenHeight={height} />}
    </div>
  );
});
