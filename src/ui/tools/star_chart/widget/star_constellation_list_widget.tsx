/*
 * Hands each entry to the shared reading card, with its constellation as the place, inside the
 * collapsing list.
 */
import type { JieDuList } from '../../../../models/star/star_chart_model';
import { JieDuCard, StarReadingList } from './star_reading_list';

/** The planets in their signs. */
export function StarConstellationListWidget({ entries }: { readonly entries: readonly JieDuList[] }) {
  return (
    <StarReadingList entries={entries} renderCard={(e) => <JieDuCard entry={e} place={e.constellation} />} />
  );
}
