export interface ChooseDayListPageProps {
  /** The activity, as the category list names it. */
  readonly name: string;
}

/** One activity's two searches, the days that suit it and those to avoid. */
export default function ChooseDayListPage(_props: ChooseDayListPageProps) {
  return <main data-page="choose_day_list" />;
}
