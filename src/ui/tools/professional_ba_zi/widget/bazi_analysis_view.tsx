/*
 * Shows the five-element shares as a pie, a row of percentages with pictures, and texts about the
 * strongest element. The figures, texts and picture key all come from the logic object; this view
 * computes nothing but the rounded percentage and a text colour that is readable on the card. The
 * pie and the row both walk wuXingList, so they keep the same order and colours come from the same
 * entries.
 */
import { observer } from 'mobx-react-lite';
import ringBg from '../../../../assets/images/base/bazi/base_bazi_wuxing_bg.svg';
import { tr } from '../../../../translations/tr';
import { readableOn } from '../../../../util/readable_color';
import { AppCardBgWidget } from '../../../../widgets/app_card_bg_widget';
import type { ProfessionalBaZiLogic } from '../professional_ba_zi_logic';
import styles from './bazi_analysis_view.module.css';
import { BaZiTabState } from './bazi_tab_state';
import { ELEMENT_PICTURES } from './element_pictures';
import { CustomRoundPainter } from './recommend_round_painter';
import { sharePercent } from './share_percent';

/** The card the shares are read on. */
const CARD_BACKGROUND = '#FFFFFF';

/**
 * Used for both width and height, which keeps the drawing area square.
 */
const PIE_SIZE = 165;

/** How the chart's strength is shared among the five elements. */
export const BaZiAnalysisView = observer(function BaZiAnalysisView({
  logic,
}: {
  readonly logic: ProfessionalBaZiLogic;
}) {
  // The body is a function that runs while BaZiTabState renders, so the wuXing values are neither
  // read nor tracked before shiShenModel exists. Readiness is tested before failure there, so once
  // the model is set the body stays up even if loadFailed is true.
  return (
    <BaZiTabState logic={logic} ready={logic.shiShenModel !== undefined}>
      {() => (
        <div className={styles.body}>
          <AppCardBgWidget className={styles.card}>
            <h2 className={styles.title}>{tr('huangli_wuxing')}</h2>
            <p className={styles.headline}>{logic.wuXingTitle}</p>
            <div className={styles.pie}>
              <CustomRoundPainter
                className={styles.painter}
                entries={logic.wuXingList}
                width={PIE_SIZE}
                height={PIE_SIZE}
              />
              <img className={styles.ring} src={ringBg} alt="" draggable={false} />
              <img
                className={styles.strongest}
                src={ELEMENT_PICTURES[logic.wuXingImage]}
                alt=""
                draggable={false}
                data-element={logic.wuXingImage}
              />
            </div>
            <ul className={styles.shares}>
              {logic.wuXingList.map((entry) => (
                <li key={entry.img} className={styles.share}>
                  <span
                    className={styles.percent}
                    style={{ color: readableOn(entry.color, CARD_BACKGROUND) }}
                  >
                    {sharePercent(entry.number)}
                  </span>
                  <img
                    className={styles.element}
                    src={ELEMENT_PICTURES[entry.img]}
                    alt={entry.title}
                    draggable={false}
                  />
                </li>
              ))}
            </ul>
            <p className={styles.desc}>{logic.wuXingDesc}</p>
          </AppCardBgWidget>
        </div>
      )}
    </BaZiTabState>
  );
});
