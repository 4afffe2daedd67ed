/*
 * Places the day's sections in three rows inside a themed frame. The logic goes unchanged to every
 * section, and this component reads only the theme name and the two theme colours from it. A
 * change of theme therefore redraws the frame, while the section values are read further down. The
 * first row sets the compass card between two mirrored sides, each a day god block above its list;
 * the second puts the hours over two smaller cards in its middle column; the third holds four
 * title cards.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { cssUrl } from '../../../../../../util/css_url';
import type { HuangliDetailPageLogic } from '../huangli_detail_page_logic';
import { cssColor } from '../huangli_display';
import { BaZiWidget } from './ba_zi_widget';
import { ChineseYiJiTimeWidget } from './chinese_yi_ji_time_widget';
import { HeiDaoWidget, RiChongWidget } from './day_god_widgets';
import { gridFrame } from './huangli_pictures';
import styles from './huangli_sections.module.css';
import { LuoPanWidget } from './luo_pan_widget';
import {
  JinFuJingWidget,
  LuckShengXiaoWidget,
  LuckStarWidget,
  PengZuBaiJiWidget,
  RiLuWidget,
  TaiShenWidget,
  WuHouWidget,
} from './title_pill_cards';
import { WuXingWidget } from './wu_xing_widget';
import { SuitableView, UnsuitableView } from './yi_ji_view';

interface LogicProps {
  readonly logic: HuangliDetailPageLogic;
}

/** The framed grid of the day's sections; its lines follow the theme through two CSS variables. */
export const HuangliDetailsWidget = observer(function HuangliDetailsWidget({ logic }: LogicProps) {
  // React passes names that start with two dashes on as CSS variables, but CSSProperties does not
  // declare them, hence the cast. The stylesheet has to use the same two names, and the compiler
  // checks neither side. The line colours are the plain theme colours, without the darkening that
  // textStyle gives to text.
  const style = {
    backgroundImage: cssUrl(gridFrame(logic.themeName)),
    '--hl-line': cssColor(logic.themeColor),
    '--hl-light-line': cssColor(logic.themeLightColor),
  } as CSSProperties;
  // The cell wrappers carry the layout classes, so a section can be moved by moving it together
  // with its wrapper or by changing the stylesheet.
  return (
    <div className={styles.grid} style={style} data-section-grid="">
      <div className={styles.row1}>
        <div className={styles.side}>
          <HeiDaoWidget logic={logic} />
          <SuitableView logic={logic} />
        </div>
        <LuoPanWidget logic={logic} />
        <div className={styles.side}>
          <RiChongWidget logic={logic} />
          <UnsuitableView logic={logic} />
        </div>
      </div>
      <div className={styles.row2}>
        <div className={styles.wuXingCell}>
          <WuXingWidget logic={logic} />
        </div>
        <div className={styles.middle}>
          <ChineseYiJiTimeWidget logic={logic} />
          <div className={styles.middleRow}>
            <div className={styles.pengZuCell}>
              <PengZuBaiJiWidget logic={logic} />
            </div>
            <div className={styles.shengXiaoCell}>
              <LuckShengXiaoWidget logic={logic} />
            </div>
          </div>
        </div>
        <div className={styles.rightColumn}>
          <div className={styles.baZiCell}>
            <BaZiWidget logic={logic} />
          </div>
          <div className={styles.taiShenCell}>
            <TaiShenWidget logic={logic} />
          </div>
        </div>
      </div>
      <div className={styles.row3}>
        <div className={styles.wuHouCell}>
          <WuHouWidget logic={logic} />
        </div>
        <div className={styles.luckStarCell}>
          <LuckStarWidget logic={logic} />
        </div>
        <div className={styles.riLuCell}>
          <RiLuWidget logic={logic} />
        </div>
        <div className={styles.jinFuJingCell}>
          <JinFuJingWidget logic={logic} />
        </div>
      </div>
    </div>
  );
});
