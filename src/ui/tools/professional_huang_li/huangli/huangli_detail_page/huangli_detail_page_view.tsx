import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../../../platform/toolkit/use_logic';
import { HuangliDetailPageLogic } from './huangli_detail_page_logic';

export interface HuangliDetailPagePageProps {
  readonly tag: string;
  readonly onDateTap: () => void;
}

/** One day of the almanac. */
export const HuangliDetailPagePage = observer(function HuangliDetailPagePage({
  tag,
}: HuangliDetailPagePageProps) {
  const logic = useLogic(HuangliDetailPageLogic, () => new HuangliDetailPageLogic(), tag);
  return <div data-huangli-day={tag}>{logic.solarDay}</div>;
});
