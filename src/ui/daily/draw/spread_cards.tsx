import { observer } from 'mobx-react-lite';
import { type CSSProperties, memo, useCallback, useMemo } from 'react';
import type { DailyTarotDrawCardModel } from '../../../models/daily/daily_tarot_draw_card_model';
import { tr } from '../../../translations/tr';
import type { TranslationKey } from '../../../translations/translation_key';
import { AppClickView } from '../../../widgets/app_click_view';
import { CardBack } from './card_back';
import {
  FAN_CARD_COUNT,
  type FanFrame,
  type FanPlace,
  fanPlace,
  gatherPoint,
  placeTransform,
} from './fan_geometry';
import { slotCorner } from './slot_row';
import styles from './spread_cards.module.css';
import type { SpreadDrawLogic } from './spread_draw_logic';
import { revealedCards } from './spread_picks';
import { useFanDrag } from './use_fan_drag';

const INDEXES = Array.from({ length: FAN_CARD_COUNT }, (_, i) => i);

export interface Layout {
  readonly frame: FanFrame;
  readonly dp: number;
  /** The slot row's top in CSS pixels, where a picked card comes to rest. */
  readonly slotTop: number;
}

/** How a picked card looks once turned: which of the card's pictures, its caption's name and badge. */
export interface PickLook {
  readonly face: (card: DailyTarotDrawCardModel) => string;
  readonly nameClass: string | undefined;
  readonly badgeClass?: string;
}

const SHEET_LOOK: PickLook = { face: (card) => card.newImg, nameClass: styles.name };

/** A back still in the fan: where it stands, how large and how visible. */
function fanCard(
  logic: SpreadDrawLogic,
  { frame }: Layout,
  i: number,
): { place: FanPlace; scale: number; opacity: number } {
  const gathered = { ...gatherPoint(frame), angle: 0 };
  const swung = fanPlace(frame, i, logic.swing);
  const drop = logic.fanDrop;
  if (drop > 0) return { place: { ...swung, y: swung.y + drop }, scale: 1, opacity: 1 };
  // Waiting for the draw, the backs stand gathered, unseen, to spread from there.
  if (logic.step <= 0) {
    const spread = logic.step === 0 && logic.stepPhase >= 1;
    return { place: spread ? fanPlace(frame, i, 0) : gathered, scale: 1, opacity: 1 };
  }
  if (logic.step === 2) {
    if (logic.stepPhase === 0) return { place: swung, scale: 1, opacity: 1 };
    const faded = logic.stepPhase >= 2;
    return { place: gathered, scale: faded ? 0.3 : 1, opacity: faded ? 0 : 1 };
  }
  return { place: swung, scale: 1, opacity: 1 };
}

/**
 * A back's own control, drawn again only when its size or pickability changes: the fan moves its 50 backs
 * by their holders' transforms alone.
 */
const FanBack = memo(function FanBack({
  index,
  size,
  onPick,
}: {
  readonly index: number;
  readonly size: CSSProperties;
  readonly onPick: ((index: number) => void) | undefined;
}) {
  return (
    <AppClickView
      label={tr('daily_ritual_card_back', { index: String(index + 1) })}
      onTap={onPick && (() => onPick(index))}
    >
      <CardBack style={size} />
    </AppClickView>
  );
});

export const Fan = observer(function Fan({
  logic,
  layout,
}: {
  readonly logic: SpreadDrawLogic;
  readonly layout: Layout;
}) {
  const drag = useFanDrag((dx) => logic.drag(dx));
  const { wasDrag } = drag;
  const pick = useCallback((index: number) => wasDrag() || logic.pick(index), [wasDrag, logic]);
  const { cardWidth, cardHeight } = layout.frame;
  const size = useMemo(
    (): CSSProperties => ({ width: cardWidth, height: cardHeight, position: 'relative' }),
    [cardWidth, cardHeight],
  );
  const pickable = logic.fanTakesPicks;
  // Drawn before the cards come, so their coming moves the backs and mounts nothing.
  const layerClass = logic.step < 0 ? `${styles.layer} ${styles.waiting}` : styles.layer;
  return (
    <div className={layerClass} {...(pickable ? drag.handlers : {})} data-testid="spread-fan">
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
            <FanBack index={i} size={size} onPick={pickable ? pick : undefined} />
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
  readonly logic: SpreadDrawLogic;
  readonly layout: Layout;
  readonly look?: PickLook;
}) {
  const { frame, dp, slotTop } = layout;
  const size = { width: frame.cardWidth, height: frame.cardHeight };
  const shown = revealedCards(logic.picks, logic.cards);
  const badgeClass = look.badgeClass ? `${styles.badge} ${look.badgeClass}` : styles.badge;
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
              {/* The face is turned within the card, so the turn ends on it the right way round. */}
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
                <span className={badgeClass}>{card.faceText}</span>
              </div>
            )}
          </div>
        );
      })}
    </>
  );
});

/** The past, the present and the future, each slot's label read downwards one character a line. */
export const SLOT_LABELS: readonly TranslationKey[] = [
  'quick_answer_question_pass',
  'quick_answer_question_now',
  'quick_answer_question_future',
];

/** The three empty slots under the cards, each captioned with its label; `className` gives their look. */
export function CaptionedSlots({
  layout,
  className,
}: {
  readonly layout: Layout;
  readonly className?: string;
}) {
  const { frame, dp, slotTop } = layout;
  return SLOT_LABELS.map((key, s) => {
    const corner = slotCorner(frame, dp, s, slotTop);
    const label = tr(key);
    return (
      <div
        key={key}
        className={className ? `${styles.captionedSlot} ${className}` : styles.captionedSlot}
        style={{ left: corner.x, top: corner.y, width: frame.cardWidth, height: frame.cardHeight }}
        role="img"
        aria-label={label.replaceAll('\n', '')}
      >
        {label}
      </div>
    );
  });
}
