// The sections that are a pill title over one value.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../translations/tr';
import type { HuangliDetailPageLogic } from '../huangli_detail_page_logic';
import { FIXED_GREEN } from '../huangli_display';
import { TitlePillCard } from './title_pill_card';

interface LogicProps {
  readonly logic: HuangliDetailPageLogic;
}

export const TaiShenWidget = observer(function TaiShenWidget({ logic }: LogicProps) {
  return (
    <TitlePillCard
      logic={logic}
      title={tr('huangli_yishen_title')}
      tone="green"
      pillWidth={62}
      value={logic.taiShen}
      color={FIXED_GREEN}
      underPill
    />
  );
});

export const PengZuBaiJiWidget = observer(function PengZuBaiJiWidget({ logic }: LogicProps) {
  return (
    <TitlePillCard
      logic={logic}
      title={tr('huangli_pengzu_title')}
      titleLines={2}
      tone="green"
      pillWidth={126}
      value={logic.pengZuText}
      color={FIXED_GREEN}
      inset
    />
  );
});

export const LuckShengXiaoWidget = observer(function LuckShengXiaoWidget({ logic }: LogicProps) {
  return (
    <TitlePillCard
      logic={logic}
      title={tr('huangli_shengxiao_title')}
      tone="theme"
      pillWidth={62}
      value={logic.shengXiaoLucky}
      color={logic.themeColor}
    />
  );
});

export const WuHouWidget = observer(function WuHouWidget({ logic }: LogicProps) {
  return (
    <TitlePillCard
      logic={logic}
      title={tr('huangli_wuhou_title')}
      tone="green"
      pillWidth={62}
      value={logic.wuHou}
      color={FIXED_GREEN}
    />
  );
});

export const LuckStarWidget = observer(function LuckStarWidget({ logic }: LogicProps) {
  return (
    <TitlePillCard
      logic={logic}
      title={tr('huangli_daily_lucky_title')}
      tone="theme"
      pillWidth={126}
      value={logic.jiXing}
      color={logic.themeColor}
      maxLines={3}
    />
  );
});

export const RiLuWidget = observer(function RiLuWidget({ logic }: LogicProps) {
  return (
    <TitlePillCard
      logic={logic}
      title={tr('huangli_daily_lu_title')}
      tone="green"
      pillWidth={62}
      value={logic.riLu}
      color={FIXED_GREEN}
      maxLines={2}
    />
  );
});

export const JinFuJingWidget = observer(function JinFuJingWidget({ logic }: LogicProps) {
  return (
    <TitlePillCard
      logic={logic}
      title={tr('huangli_jinfujing_title')}
      tone="theme"
      pillWidth={62}
      value={logic.jinFuJing}
      color={logic.themeColor}
    />
  );
});
