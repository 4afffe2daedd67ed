/*
 * Renders the day's tarot ritual for the current step of a DailyTarotLogic, which advances the
 * steps on timers. The page measures itself and turns the size into a fan frame shared by the
 * intro card, the fan and the drawn card. Within a step, stepMoved switches from the starting
 * places to the end places, and CSS eases between them. Drags and taps go back to the logic, which
 * checks again whether they are allowed.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useRef } from 'react';
import backIcon from '../../../../assets/images/base/base_back.png';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { useBoxSize } from '../../../../widgets/use_box_size';
import { CardBack, cardFaceClass } from '../card_back';
import { FAN_CARD_COUNT, type FanFrame, placeTransform } from '../fan_geometry';
import { useFanDrag } from '../use_fan_drag';
import { DailyTarotLogic } from './daily_tarot_logic';
import { type RitualMoment, ritualCard, ritualFrame } from './daily_tarot_places';
import styles from './daily_tarot_view.module.css';

/**
 * The index tells which back flies out and nothing more: the request for the day's card does not
 * send it.
 */
const INDEXES = Array.from({ length: FAN_CARD_COUNT }, (_, i) => i);

function boxOf(frame: FanFrame): CSSProperties {
  return { width: frame.cardWidth, height: frame.cardHeight };
}

const Fan = observer(function Fan({
  logic,
  frame,
  height,
}: {
  readonly logic: DailyTarotLogic;
  readonly frame: FanFrame;
  readonly height: number;
}) {
  // The same hook answers wasDrag when a back is tapped, so that letting go after a drag does not
  // also choose a card.
  const drag = useFanDrag((dx) => logic.drag(dx));
  const moment: RitualMoment = {
    step: logic.step,
    moved: logic.stepMoved,
    swing: logic.swing,
    selectIndex: logic.selectIndex,
  };
  // True in step 3 until a card has been drawn. It stays true while the request runs, so the fan
  // can still sway, and the logic itself turns down a second tap.
  const interactive = logic.step === 3 && !logic.isAnimating;
  return (
    <div className={styles.layer} {...(interactive ? drag.handlers : {})} data-testid="tarot-fan">
      {INDEXES.map((i) => {
        // Places are worked out afresh on each render from the moment; the cards keep no position
        // of their own.
        const card = ritualCard(frame, height, i, moment);
        // The chosen back is dropped from step 4 on, when DrawnCard appears in the same spot.
        if (card.hidden) return null;
        // A swing follows the finger; every other change eases.
        const still = interactive && i !== logic.selectIndex;
        const style: CSSProperties = { transform: placeTransform(card, card.scale), opacity: card.opacity };
        return (
          <div
            key={i}
            className={still ? `${styles.card} ${styles.still}` : styles.card}
            style={style}
            data-index={i}
          >
            <AppClickView
              label={tr('daily_ritual_card_back', { index: String(i + 1) })}
              onTap={interactive ? () => drag.wasDrag() || logic.tapCard(i) : undefined}
            >
              <CardBack style={{ ...boxOf(frame), position: 'relative' }} />
            </AppClickView>
          </div>
        );
      })}
    </div>
  );
});

/**
 * Takes over from the fan's chosen back at step 4, at the centre column and the frame's base
 * height, so the exchange does not show.
 */
const DrawnCard = observer(function DrawnCard({
  logic,
  frame,
}: {
  readonly logic: DailyTarotLogic;
  readonly frame: FanFrame;
}) {
  const { step, stepMoved } = logic;
  const x = (frame.width - frame.cardWidth) / 2;
  // Grows from 1 to 1.5 once step 5 has moved, and keeps that size through step 6.
  const scale = step > 5 || (step === 5 && stepMoved) ? 1.5 : 1;
  // The flip has two halves. Step 5 turns the card to 90 degrees, edge on; step 6 begins at 90 and
  // goes back to 0 with the face in place. The one-second delay holds the first half back until
  // about the middle of step 5's 2000 ms.
  const turned = (step === 5 && stepMoved) || (step === 6 && !stepMoved);
  // The face is mounted as step 6 begins, while the card is still edge on, so the change from back
  // to face is not seen.
  const showFace = step === 6;
  return (
    <div
      className={styles.drawn}
      style={{ ...boxOf(frame), transform: `translate(${x}px, ${frame.baseHeight}px) scale(${scale})` }}
      data-testid="tarot-drawn-card"
      data-face={showFace ? 'up' : 'down'}
    >
      <div
        className={styles.flip}
        style={{
          transform: `rotateY(${turned ? 90 : 0}deg)`,
          transitionDelay: step === 5 ? '1s' : '0s',
        }}
      >
        <CardBack style={{ ...boxOf(frame) }}>
          {showFace && (
            <div className={styles.faceBox}>
              <img className={cardFaceClass} src={logic.cardImage} alt={tr('recommend_daily_tarot')} />
            </div>
          )}
        </CardBack>
      </div>
    </div>
  );
});

/** The day's tarot card: a fan of 50 backs to sway and tap, then the drawn card turns face up. */
const DailyTarotPage = observer(function DailyTarotPage() {
  // The back arrow below is drawn in every step, but tapBack ignores it while isAnimating is true.
  // That flag starts true and drops when step 2 ends, goes up again once a card is drawn, and
  // drops for good after step 6.
  const logic = useLogic(DailyTarotLogic, () => new DailyTarotLogic());
  const page = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(page);
  // Until the page has a width there is no frame, and only the heading, the circle and the back
  // arrow can appear. The step timers do not wait for it.
  const frame = width > 0 ? ritualFrame(width, height) : undefined;
  // Step -1 shows no cards, 0 the intro card, 1 to 5 the fan, and 4 to 6 the drawn card. In steps
  // 4 and 5 both are present, the deck gathering and fading around the chosen card.
  const { step } = logic;
  return (
    <div ref={page} className={styles.page} data-page="daily_tarot" data-step={step}>
      <div className={styles.heading}>
        <h1 className={styles.title}>{tr('recommend_daily_tarot')}</h1>
        <p className={styles.subtitle}>{tr('recommend_tarot_tool_subtitle')}</p>
      </div>
      {/* Not while the status is asked: a drawn day goes straight on to the conversation over this screen. */}
      {step >= 0 && <div className={styles.circle} />}
      {frame && step === 0 && (
        <div className={styles.layer}>
          <CardBack
            className={styles.intro}
            style={
              {
                ...boxOf(frame),
                '--at': `translate(${(width - frame.cardWidth) / 2}px, ${(height - frame.cardHeight) / 2}px)`,
              } as CSSProperties
            }
          />
        </div>
      )}
      {frame && step >= 1 && step <= 5 && <Fan logic={logic} frame={frame} height={height} />}
      {frame && step >= 4 && <DrawnCard logic={logic} frame={frame} />}
      <AppClickView className={styles.back} onTap={() => logic.tapBack()} label={tr('a11y_back')}>
        <img src={backIcon} alt="" />
      </AppClickView>
    </div>
  );
});

export default DailyTarotPage;
