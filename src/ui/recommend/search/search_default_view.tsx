import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { useShown } from '../../../platform/toolkit/use_shown';
import { tr } from '../../../translations/tr';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { HotTeacherColumn } from './hot_teacher_column';
import styles from './search_default_view.module.css';
import type { SearchLogic } from './search_logic';

/** The hot words as chips; a word with a picture wears it on a light gradient chip. */
const HotWords = observer(function HotWords({ logic }: { readonly logic: SearchLogic }) {
  if (!logic.hotSearch) return null;
  return (
    <section className={styles.block} aria-labelledby="search-hot-words">
      <h2 id="search-hot-words" className={styles.title}>
        {tr('search_hot_search')}
      </h2>
      <div className={styles.chips}>
        {logic.hotSearch.map((hot) => (
          <button
            key={hot.keyword}
            type="button"
            className={`${styles.chip} ${hot.avatar ? styles.pictureChip : ''}`}
            onClick={() => void logic.search(hot.keyword)}
          >
            {hot.avatar && (
              <AppImageWidget className={styles.chipPicture} src={hot.avatar} width={24} height={24} />
            )}
            <span>{hot.keyword}</span>
          </button>
        ))}
      </div>
    </section>
  );
});

/** Before a search: the hot words, then the hot BaZi and tarot teachers side by side. */
export const SearchDefaultView = observer(function SearchDefaultView({
  logic,
}: {
  readonly logic: SearchLogic;
}) {
  const view = useRef<HTMLDivElement>(null);
  const columns = useRef<HTMLDivElement>(null);
  const hasEast = logic.hotBaZiTeachers !== null;
  // The strip snaps: a first column that comes after the second would leave the second snapped, the
  // first scrolled out of sight, so the strip goes back to its start when the first column comes.
  useLayoutEffect(() => {
    if (hasEast && columns.current) columns.current.scrollLeft = 0;
  }, [hasEast]);
  // Each time the view is wholly in sight again, the teachers are asked for anew.
  useShown(view, 0.99, (shown) => {
    if (shown) logic.loadHotTeachers();
  });
  return (
    <div ref={view} className={styles.view}>
      <HotWords logic={logic} />
      <section className={styles.block} aria-labelledby="search-hot-teachers">
        <h2 id="search-hot-teachers" className={styles.title}>
          {tr('search_hot_teacher')}
        </h2>
        <div ref={columns} className={styles.columns}>
          {logic.hotBaZiTeachers && <HotTeacherColumn teachers={logic.hotBaZiTeachers} side="east" />}
          {logic.hotTarotTeachers && <HotTeacherColumn teachers={logic.hotTarotTeachers} side="west" />}
        </div>
      </section>
    </div>
  );
});
