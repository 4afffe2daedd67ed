import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../../../platform/toolkit/use_logic';
import { useRenderSlices } from '../../../../../widgets/refresh/use_render_slices';
import { HuangliDetailPageLogic } from './huangli_detail_page_logic';
import styles from './huangli_detail_page_view.module.css';
import { DateSelectorWidget } from './widget/date_selector_widget';
import { DayWidget } from './widget/day_widget';
import { FestivalWidget } from './widget/festival_widget';
import { HuangliDetailsWidget } from './widget/huangli_details_widget';
import { headerPicture } from './widget/huangli_pictures';

export interface HuangliDetailPagePageProps {
  /** The day offset as a decimal text: the registry tag of the day's controller. */
  readonly tag: string;
  readonly onDateTap: () => void;
}

/** One leaf of the almanac: the day of its controller, in the day's theme. */
export const HuangliDetailPagePage = observer(function HuangliDetailPagePage({
  tag,
  onDateTap,
}: HuangliDetailPagePageProps) {
  const logic = useLogic(HuangliDetailPageLogic, () => new HuangliDetailPageLogic(), tag);
  const theme = logic.themeName;
  // The grid, most of the page, comes an idle moment after the rest: a page built under a turning leaf
  // then never holds a frame back.
  const shown = useRenderSlices(2, 1, 1);
  return (
    <div className={styles.page} data-huangli-day={tag} data-theme={theme}>
      <img className={styles.header} src={headerPicture(theme)} alt="" draggable={false} />
      <div className={styles.content}>
        <DateSelectorWidget logic={logic} onDateTap={onDateTap} />
        <DayWidget logic={logic} />
        <FestivalWidget logic={logic} />
        {shown > 1 && <HuangliDetailsWidget logic={logic} />}
      </div>
    </div>
  );
});
