// The sections that are a pill title over one value.

import type { HuangliDetailPageLogic } from '../huangli_detail_page_logic';
import { FIXED_GREEN } from '../huangli_display';
import { TitlePillCard, type TitlePillCardSpec } from './title_pill_card';

/**
 * The specs below are module constants built before any logic exists, so the color is a function
 * called with the logic later. This one reads the theme color at that moment.
 */
const theme = (logic: HuangliDetailPageLogic) => logic.themeColor;
/**
 * It ignores the logic it is called with, so these cards keep their color whatever the theme is.
 */
const green = () => FIXED_GREEN;

const TAI_SHEN: TitlePillCardSpec = {
  title: 'huangli_yishen_title',
  tone: 'green',
  pillWidth: 62,
  value: (logic) => logic.taiShen,
  color: green,
  underPill: true,
};

/**
 * Width and line count are set apart: LUCK_STAR has the same 126 wide pill but no titleLines, so
 * widening a pill does not by itself give it a second line.
 */
const PENG_ZU_BAI_JI: TitlePillCardSpec = {
  title: 'huangli_pengzu_title',
  titleLines: 2,
  tone: 'green',
  pillWidth: 126,
  value: (logic) => logic.pengZuText,
  color: green,
  inset: true,
};

const LUCK_SHENG_XIAO: TitlePillCardSpec = {
  title: 'huangli_shengxiao_title',
  tone: 'theme',
  pillWidth: 62,
  value: (logic) => logic.shengXiaoLucky,
  color: theme,
};

const WU_HOU: TitlePillCardSpec = {
  title: 'huangli_wuhou_title',
  tone: 'green',
  pillWidth: 62,
  value: (logic) => logic.wuHou,
  color: green,
};

const LUCK_STAR: TitlePillCardSpec = {
  title: 'huangli_daily_lucky_title',
  tone: 'theme',
  pillWidth: 126,
  value: (logic) => logic.jiXing,
  color: theme,
  maxLines: 3,
};

/**
 * RI_LU allows 2 lines and LUCK_STAR 3. The other specs leave maxLines out and take whatever
 * TitlePillCard does without it.
 */
const RI_LU: TitlePillCardSpec = {
  title: 'huangli_daily_lu_title',
  tone: 'green',
  pillWidth: 62,
  value: (logic) => logic.riLu,
  color: green,
  maxLines: 2,
};

const JIN_FU_JING: TitlePillCardSpec = {
  title: 'huangli_jinfujing_title',
  tone: 'theme',
  pillWidth: 62,
  value: (logic) => logic.jinFuJing,
  color: theme,
};

interface LogicProps {
  readonly logic: HuangliDetailPageLogic;
}

/**
 * The seven wrappers read no field of the logic themselves. Value and color are read where the
 * spec's functions are called, so MobX tracking has to happen there, not here.
 */
export const TaiShenWidget = ({ logic }: LogicProps) => <TitlePillCard logic={logic} spec={TAI_SHEN} />;
export const PengZuBaiJiWidget = ({ logic }: LogicProps) => (
  <TitlePillCard logic={logic} spec={PENG_ZU_BAI_JI} />
);
export const LuckShengXiaoWidget = ({ logic }: LogicProps) => (
  <TitlePillCard logic={logic} spec={LUCK_SHENG_XIAO} />
);
export const WuHouWidget = ({ logic }: LogicProps) => <TitlePillCard logic={logic} spec={WU_HOU} />;
export const LuckStarWidget = ({ logic }: LogicProps) => <TitlePillCard logic={logic} spec={LUCK_STAR} />;
export const RiLuWidget = ({ logic }: LogicProps) => <TitlePillCard logic={logic} spec={RI_LU} />;
export const JinFuJingWidget = ({ logic }: LogicProps) => <TitlePillCard logic={logic} spec={JIN_FU_JING} />;
