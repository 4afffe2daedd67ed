/*
 * Draws a moving band of question pills and passes on the one that is tapped. The first render
 * only measures the pills; their widths then give the rows, which answer which items lie in a
 * given stretch. The state decides where the drift goes and what is chosen, while the motion moves
 * the track, reports the stretch to draw and tells the state of drags. The two meet in a layout
 * effect that gives the motion its element before the state gets the motion. Widths, offsets and
 * positions are in design pixels throughout.
 */
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import leftQuote from '../../../../assets/images/live/live_left_quote.svg';
import rightQuote from '../../../../assets/images/live/live_right_quote.svg';
import { useComponentState } from '../../../../platform/toolkit/use_component_state';
import { AppClickView } from '../../../../widgets/app_click_view';
import { dp } from '../../../../widgets/design_px';
import { designPixel } from '../../../../widgets/refresh/use_pull_to_refresh';
import { useBoxSize } from '../../../../widgets/use_box_size';
import { AutoScrollRecommendQuestionState } from './auto_scroll_recommend_question_state';
import styles from './auto_scroll_recommend_question_widget.module.css';
import { RecommendQuestionMotion } from './recommend_question_motion';
import { MARQUEE_ROWS, RecommendQuestionRows } from './recommend_question_rows';

/** The space after each pill, in design pixels. */
const TRAILING_SPACE = 7;
/** The drawn stretch grows in steps this long (design pixels), so a drag redraws only now and then. */
const SPAN_STEP = 50;

/**
 * Offsets of the frame's left edge along the track, in design pixels. The frame's own width is not
 * included; it is added when the items are picked.
 */
interface Span {
  readonly from: number;
  readonly to: number;
}

interface PillProps {
  readonly text: string;
  readonly highlighted: boolean;
  /** The item it is drawn for; none while it is only measured. */
  readonly itemIndex?: number;
}

/**
 * The same pill serves for measuring and for drawing, so a measured width fits what is shown
 * later. A change to its markup changes both.
 */
function QuestionPill({ text, highlighted, itemIndex }: PillProps) {
  return (
    <span
      className={highlighted ? `${styles.pill} ${styles.highlighted}` : styles.pill}
      data-item-index={itemIndex}
    >
      <img className={styles.quote} src={leftQuote} alt="" />
      <span className={styles.text}>{text}</span>
      <img className={styles.quote} src={rightQuote} alt="" />
    </span>
  );
}

/** Each question's item width in design pixels, read once from pills drawn unseen; undefined until then. */
function useQuestionWidths(questions: readonly string[]) {
  const box = useRef<HTMLDivElement>(null);
  const [widths, setWidths] = useState<readonly number[] | undefined>(undefined);
  // A layout effect runs before the browser paints, and the empty list keeps it to one run per
  // mount. Questions handed in later are not measured.
  useLayoutEffect(() => {
    const measured = box.current;
    if (!measured) return;
    // The box is measured in CSS pixels and the rows count in design pixels. At 2 CSS pixels to
    // one, a pill 186 wide gives 186 / 2 + 7 = 100.
    const px = designPixel(measured);
    setWidths([...measured.children].map((pill) => pill.getBoundingClientRect().width / px + TRAILING_SPACE));
  }, []);
  const measurer = widths ? null : (
    <div ref={box} className={styles.measure} aria-hidden="true">
      {questions.map((question, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same text may come twice
        <QuestionPill key={i} text={question} highlighted={false} />
      ))}
    </div>
  );
  return { widths, measurer };
}

export interface AutoScrollRecommendQuestionWidgetProps {
  readonly questions: readonly string[];
  /** The question chosen, a second after its tap. */
  readonly onTap: (question: string) => void;
}

/**
 * An endless marquee of the questions in three staggered rows (item i shows question i mod n) that drifts
 * on by itself and can be dragged. Only the items that show, or will within the drift under way, are drawn.
 */
export const AutoScrollRecommendQuestionWidget = observer(function AutoScrollRecommendQuestionWidget({
  questions,
  onTap,
}: AutoScrollRecommendQuestionWidgetProps) {
  // The state keeps the callback it was built with and calls it a second after the tap. Going
  // through the ref reaches the newest `onTap` instead of the one from the first render.
  const chosen = useRef(onTap);
  chosen.current = onTap;
  const state = useComponentState(
    () => new AutoScrollRecommendQuestionState(questions, (question) => chosen.current(question)),
  );
  const [span, setSpan] = useState<Span>({ from: 0, to: 0 });
  const [motion] = useState(
    () =>
      new RecommendQuestionMotion(
        (from, to) => {
          // Rounds outward, so the drawn stretch always covers the reported one: 130 to 230
          // becomes 100 to 250.
          const next = {
            from: Math.floor(from / SPAN_STEP) * SPAN_STEP,
            to: Math.ceil(to / SPAN_STEP) * SPAN_STEP,
          };
          // Handing back the same object lets React skip the redraw while the reports stay within
          // the same steps.
          setSpan((shown) => (shown.from === next.from && shown.to === next.to ? shown : next));
        },
        {
          started: () => state.dragStarted(),
          moved: (offset) => state.dragMoved(offset),
          ended: (offset) => state.dragEnded(offset),
        },
      ),
  );
  const frame = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const frameWidth = useBoxSize(frame).width;
  // Takes the state's questions, not the prop, so that widths, item indexes and texts all come
  // from one list.
  const { widths, measurer } = useQuestionWidths(state.questions);
  // An empty list of questions gives no rows and so no items, and the remainder by `count` below
  // is never taken with 0.
  const rows = useMemo(() => (widths?.length ? new RecommendQuestionRows(widths) : undefined), [widths]);

  useLayoutEffect(() => {
    const element = track.current;
    if (!element) return;
    // The element comes first, so a glide asked for by the state has a track to move. The cleanup
    // goes the other way round: the state lets go before the motion loses its element.
    motion.attach(element);
    const release = state.attach(motion);
    return () => {
      release();
      motion.detach();
    };
  }, [motion, state]);

  // On the first render the frame is not mounted yet, and its width counts as 0.
  const viewWidth = frame.current && frameWidth > 0 ? frameWidth / designPixel(frame.current) : 0;
  const items = rows?.itemsIn(span.from, span.to + viewWidth) ?? [];
  const count = state.questions.length;
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // The pointer is captured only from a move that the motion takes as its own; a plain press
    // leaves its events with the pill under it. Once captured, the moves keep coming when the
    // finger leaves the frame.
    if (!motion.pointerMove(event)) return;
    if (!event.currentTarget.hasPointerCapture(event.pointerId)) {
      event.currentTarget.setPointerCapture(event.pointerId);
    }
  };

  return (
    <div
      ref={frame}
      className={styles.frame}
      data-testid="recommend-question-marquee"
      onPointerDown={(event) => motion.pointerDown(event)}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => motion.pointerUp(event)}
      onPointerCancel={(event) => motion.pointerUp(event)}
      onClickCapture={(event) => {
        // The capture phase runs before the pill's own handler, so the click that ends a drag is
        // stopped before it can choose a question.
        if (motion.takeDragClick()) event.stopPropagation();
      }}
    >
      <div ref={track} className={styles.track}>
        {Array.from({ length: MARQUEE_ROWS }, (_, row) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed
          <div key={row} className={styles.row}>
            {items
              .filter((item) => item.row === row)
              .map((item) => {
                // With 3 questions, item 7 shows question 1. The highlight compares question
                // numbers, not item indexes, so every repeat of the chosen one lights up.
                const question = item.index % count;
                const text = state.questions[question] ?? '';
                return (
                  <AppClickView
                    key={item.index}
                    className={styles.item}
                    style={{ left: dp(item.x) }}
                    label={text}
                    onTap={() => state.tap(item.index)}
                  >
                    <QuestionPill
                      text={text}
                      highlighted={question === state.highlightedIndex}
                      itemIndex={item.index}
                    />
                  </AppClickView>
                );
              })}
          </div>
        ))}
      </div>
      {measurer}
    </div>
  );
});
