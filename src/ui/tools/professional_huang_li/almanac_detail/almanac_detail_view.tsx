export interface AlmanacDetailPageProps {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The explanations of one date. */
export default function AlmanacDetailPage(_props: AlmanacDetailPageProps) {
  return <main data-page="almanac_detail" />;
}
