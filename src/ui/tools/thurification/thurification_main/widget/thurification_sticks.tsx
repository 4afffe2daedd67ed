import { observer } from 'mobx-react-lite';
import smoke from '../../../../../assets/images/thurification/smoke_apng.png';
import stickBottom from '../../../../../assets/images/thurification/thurification_bottom.svg';
import stickMiddle from '../../../../../assets/images/thurification/thurification_middle.svg';
import stickTop from '../../../../../assets/images/thurification/thurification_top.svg';
import type { ThurificationMainLogic } from '../thurification_main_logic';
import styles from './thurification_sticks.module.css';

/** The body's height at a full stick, in CSS pixels. */
const BODY_HEIGHT = 120;

const ALIGNMENTS = ['centre', 'left', 'right'] as const;
export type StickAlignment = (typeof ALIGNMENTS)[number];

/** Where each of `count` sticks stands: centre, left, right, then round again (a fourth lies over the first). */
export function stickPlaces(count: number): { readonly place: number; readonly align: StickAlignment }[] {
  return Array.from({ length: count }, (_, place) => ({
    place,
    align: ALIGNMENTS[place % ALIGNMENTS.length] ?? 'centre',
  }));
}

/** The burning sticks, shortening with the share left to burn; nothing while none burns. */
export const ThurificationSticks = observer(function ThurificationSticks({
  logic,
}: {
  readonly logic: ThurificationMainLogic;
}) {
  const count = logic.baseInfo?.selected?.count ?? 0;
  const progress = logic.burnProgress;
  if (logic.remainingSeconds <= 0 || progress <= 0 || count <= 0) return null;
  const bodyHeight = BODY_HEIGHT * Math.min(progress, 1);
  return (
    <div className={styles.area} aria-hidden="true">
      {stickPlaces(count).map(({ place, align }) => (
        <div
          key={place}
          className={`${styles.stick} ${styles[align]}`}
          data-testid="incense-stick"
          data-align={align}
        >
          <img className={styles.smoke} src={smoke} alt="" />
          <img className={styles.part} src={stickTop} alt="" />
          <img
            className={`${styles.part} ${styles.body}`}
            src={stickMiddle}
            alt=""
            style={{ height: bodyHeight }}
          />
          <img className={styles.part} src={stickBottom} alt="" />
        </div>
      ))}
    </div>
  );
});
