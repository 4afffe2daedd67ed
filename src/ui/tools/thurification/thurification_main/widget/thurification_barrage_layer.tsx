import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { tr } from '../../../../../translations/tr';
import type { BarrageSink, ThurificationMainLogic } from '../thurification_main_logic';
import { Barrage } from './barrage';
import styles from './thurification_barrage_layer.module.css';

/** One band of the barrage, a pill and its gap, in CSS pixels. */
const BAND = 34 + 10;

/**
 * The barrage, under the user's own wish while an offering burns. The one barrage stays mounted through
 * the switch, so its wishes carry on; the layer follows only whether something burns, not each second.
 */
export const ThurificationBarrageLayer = observer(function ThurificationBarrageLayer({
  logic,
}: {
  readonly logic: ThurificationMainLogic;
}) {
  const burning = useMemo(() => computed(() => logic.remainingSeconds > 0), [logic]).get();
  const attach = useCallback((sink: BarrageSink) => logic.attachBarrage(sink), [logic]);
  const rows = burning ? 2 : 3;
  return (
    <div className={burning ? `${styles.layer} ${styles.burning}` : styles.layer}>
      {burning && (
        <div className={styles.wish}>
          {tr('thurification_my_wish', { wish: logic.baseInfo?.selected?.desire ?? '' })}
        </div>
      )}
      <Barrage rows={rows} height={BAND * 2 * rows} attach={attach} />
    </div>
  );
});
