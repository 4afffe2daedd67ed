/*
 * Draws the sheet on which the user picks three cards, and leaves the steps of the draw to a
 * LiveNativeTarotLogic made for the component. The section measures its own width first; from that
 * width comes one layout, which the slots, the fan and the picked cards share so that they line
 * up. The logic gets the result callback to hand the picture to, and `close` for a draw that is
 * given up.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AppDeviceData } from '../../../common/constant/app_data';
import type { LiveTarotResultCallback } from '../../../manager/live_pages';
import { useComponentState } from '../../../platform/toolkit/use_component_state';
import { tr } from '../../../translations/tr';
import { useBoxSize } from '../../../widgets/use_box_size';
import { CaptionedSlots, Fan, PickedCards, type PickLook } from '../../daily/draw/spread_cards';
import { liveTarotLayout } from './live_native_tarot_layout';
import { LiveNativeTarotLogic } from './live_native_tarot_logic';
import styles from './live_native_tarot_view.module.css';

const LOOK: PickLook = { face: (card) => card.newImg, nameClass: styles.name, badgeClass: styles.badge };

export interface LiveNativeTarotPageProps {
  readonly resultCallback: LiveTarotResultCallback;
  /** Closes the sheet: a draw the user does not try again. */
  readonly close: () => void;
}

/** The live tarot draw sheet on its desk: three cards drawn on the fan, their picture handed back. */
export const LiveNativeTarotPage = observer(function LiveNativeTarotPage({
  resultCallback,
  close,
}: LiveNativeTarotPageProps) {
  const logic = useComponentState(() => {
    const made = new LiveNativeTarotLogic(resultCallback);
    // Set apart from the constructor, which takes the callback and the capture but no way to
    // close.
    made.close = close;
    return made;
  });
  const box = useRef<HTMLDivElement>(null);
  const { width } = useBoxSize(box);
  // A width of 0 means the box is not measured yet: the section still renders, empty, so that the
  // ref has an element to measure.
  const layout =
    width > 0 ? liveTarotLayout(width, AppDeviceData.screenHeight, AppDeviceData.topInset) : undefined;
  return (
    <section
      ref={box}
      className={styles.sheet}
      aria-label={tr('live_tarot_draw_card_title')}
      data-testid="live-tarot-sheet"
      data-step={logic.step}
    >
      {layout && <CaptionedSlots layout={layout} />}
      {layout && <Fan logic={logic} layout={layout} />}
      {layout && <PickedCards logic={logic} layout={layout} look={LOOK} />}
    </section>
  );
});

export default LiveNativeTarotPage;
