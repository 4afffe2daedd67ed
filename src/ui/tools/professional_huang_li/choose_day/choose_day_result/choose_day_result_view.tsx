import type { ChooseDayListElement } from '../../../../../models/huangli/choose_day_list_model';

export interface ChooseDayResultPageProps {
  readonly element: ChooseDayListElement;
}

/** One suitable day in detail. */
export default function ChooseDayResultPage(_props: ChooseDayResultPageProps) {
  return <main data-page="choose_day_result" />;
}
