export interface ChooseDayListDetailPageProps {
  /** True on the tab of suitable days, false on the one of days to avoid. */
  readonly isYi: boolean;
  readonly name: string;
}

/** One search: its form and the days it found, by month. */
export function ChooseDayListDetailPage(_props: ChooseDayListDetailPageProps) {
  return <div data-page="choose_day_list_detail" />;
}
