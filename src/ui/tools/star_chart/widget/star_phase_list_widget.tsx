/*
 * Draws each aspect as a card whose heading reads planet, aspect type, planet, with a picture
 * before each planet's name. It builds StarReadingCard itself, since JieDuCard's heading holds a
 * single planet and its place, and passes no tag.
 */
import type { XiangWeiJieDuList } from '../../../../models/star/star_chart_model';
import { ReadingPlanet, StarReadingCard, StarReadingList } from './star_reading_list';

/** The aspects between pairs of planets. */
export function StarPhaseListWidget({ entries }: { readonly entries: readonly XiangWeiJieDuList[] }) {
  return (
    <StarReadingList
      entries={entries}
      renderCard={(e) => (
        <StarReadingCard
          heading={
            <>
              <ReadingPlanet src={e.planet1ImgUrl} />
              <span>{e.planet1}</span>
              <span>{e.phaseType}</span>
              <ReadingPlanet src={e.planet2ImgUrl} />
              <span>{e.planet2}</span>
            </>
          }
          dec={e.dec}
        />
      )}
    />
  );
}
