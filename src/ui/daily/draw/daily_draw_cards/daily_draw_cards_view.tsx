import { observer } from 'mobx-react-lite';
import { type CSSProperties, useRef } from 'react';
import type { DailyTarotDrawCardModel } from '../../../../models/daily/daily_tarot_draw_card_model';
import { useComponentState } from '../../../../platform/toolkit/use_component_state';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { useBoxSize } from '../../../../widgets/use_box_size';
import { CardBack } from '../card_back';
import {
  FAN_CARD_COUNT,
  type FanFrame,
  type FanPlace,
  fanPlace,
  gatherPoint,
  placeTransform,
  threeCardSheetFan,
} from '../fan_geometry';
import { revealedCards } from '../spread_picks';
import { useFanDrag } from '../use_fan_drag';
import { DailyDrawCardsLogic, type SpreadConfirm } from './daily_draw_cards_logic';
import styles from './daily_draw_cards_view.module.css';
import { QUESTION_MAX } from './question_rules';
import { EDITING_DROP_PX, SPREAD_SLOT_TOP, SPREAD_SLOT_TOP_EDITING, slotCorner } from './spread_layout';

const INDEXES = Array.from({ length: FAN_CARD_COUNT }, (_, i) => i);
const SLOTS = [0, 1, 2] as const;

export interface Layout {
  readonly frame: FanFrame;
  readonly dp: number;
  /** The slot row's top in CSS pixels, where a picked card comes to rest. */
  readonly slotTop: number;
}

/** How a picked card looks once turned: which of the card's pictures, and the caption's name. */
export interface PickLook {
  readonly face: (card: DailyTarotDrawCardModel) => string;
  readonly nameClass: string | undefined;
}

const SHEET_LOOK: PickLook = { face: (card) => card.newImg, nameClass: styles.name };

/** A back still in the fan: where it stands, how large and how visible. */
function fanCard(
  logic: DailyDrawCardsLogic,
  { frame }: Layout,
  i: number,
): { place: FanPlace; scale: number; opacity: number } {
  const gathered = { ...gatherPoint(frame), angle: 0 };
  const swung = fanPlace(frame, i, logic.swing);
  if (logic.editStatus === 'editing')
    return { place: { ...swung, y: swung.y + EDITING_DROP_PX }, scale: 1, opacity: 1 };
  if (logic.step === 0)
    return { place: logic.stepPhase >= 1 ? fanPlace(frame, i, 0) : gathered, scale: 1, opacity: 1 };
  if (logic.step === 2) {
    if (logic.stepPhase === 0) return { place: swung, scale: 1, opacity: 1 };
    const faded = logic.stepPhase >= 2;
    return { place: gathered, scale: faded ? 0.3 : 1, opacity: faded ? 0 : 1 };
  }
  return { place: swung, scale: 1, opacity: 1 };
}

export const Fan = observer(function Fan({
  logic,
  layout,
}: {
  readonly logic: DailyDrawCardsLogic;
  readonly layout: Layout;
}) {
  const drag = useFanDrag((dx) => logic.drag(dx));
  if (logic.step < 0) return null;
  const size = { width: layout.frame.cardWidth, height: layout.frame.cardHeight };
  const pickable = logic.fanTakesPicks;
  return (
    <div className={styles.layer} {...(pickable ? drag.handlers : {})} data-testid="spread-fan">
      {INDEXES.map((i) => {
        if (logic.picks.includes(i)) return null;
        const { place, scale, opacity } = fanCard(logic, layout, i);
        const still = logic.step === 1;
        return (
          <div
            key={i}
            className={still ? `${styles.card} ${styles.still}` : styles.card}
            style={{ transform: placeTransform(place, scale), opacity }}
            data-index={i}
          >
            <AppClickView
              label={tr('daily_ritual_card_back', { index: String(i + 1) })}
              onTap={pickable ? () => drag.wasDrag() || logic.pick(i) : undefined}
            >
              <CardBack style={{ ...size, position: 'relative' }} />
            </AppClickView>
          </div>
        );
      })}
    </div>
  );
});

export const PickedCards = observer(function PickedCards({
  logic,
  layout,
  look = SHEET_LOOK,
}: {
  readonly logic: DailyDrawCardsLogic;
  readonly layout: Layout;
  readonly look?: PickLook;
}) {
  const { frame, dp, slotTop } = layout;
  const size = { width: frame.cardWidth, height: frame.cardHeight };
  const shown = revealedCards(logic.picks, logic.cards);
  return (
    <>
      {logic.picks.map((index, s) => {
        const phase = logic.pickPhases[s] ?? 0;
        const card = shown[s];
        const slot = slotCorner(frame, dp, s, slotTop);
        const place: FanPlace = phase >= 1 ? { ...slot, angle: 0 } : fanPlace(frame, index, logic.swing);
        return (
          <div key={index} data-testid="spread-pick" data-slot={s} data-card-id={card?.id}>
            <div className={styles.picked} style={{ ...size, transform: placeTransform(place) }}>
              <div className={phase >= 2 ? `${styles.flip} ${styles.flipped}` : styles.flip}>
                <CardBack style={size} />
                <div className={styles.front}>{card && <img src={look.face(card)} alt={card.name} />}</div>
              </div>
            </div>
            {card && (
              <div
                className={phase >= 3 ? `${styles.caption} ${styles.captionShown}` : styles.caption}
                style={{ left: slot.x, top: slot.y + frame.cardHeight, width: frame.cardWidth }}
              >
                <span className={look.nameClass}>{card.name}</span>
                <span className={styles.badge}>{card.faceText}</span>
              </div>
            )}
          </div>
        );
      })}
    </>
  );
});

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
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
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
  const dp = width / 375;
  const layout: Layout | undefined =
    width > 0
      ? { dp, frame: threeCardSheetFan.frame(width, screenHeight, dp, 0), slotTop: SPREAD_SLOT_TOP * dp }
      : undefined;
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
    made.close = close;
    return made;
  });
  const holder = useRef<HTMLDivElement>(null);
  const { height } = useBoxSize(holder);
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
