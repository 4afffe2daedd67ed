/*
 * Renders the full-screen picture page: a pager, with a counter and a save button over it. The
 * logic object supplies the addresses and the current index, while page turns, taps and save
 * clicks go back to it as calls. The page component is an observer, so it redraws when observable
 * state it read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../../platform/toolkit/route_context';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { ImageTexts } from '../../../util/image_texts';
import { PhotoPager } from './photo_pager';
import { type PhotoViewArgs, PhotoViewLogic } from './photo_view_logic';
import styles from './photo_view_view.module.css';

export type PhotoViewPageProps = PhotoViewArgs;

/**
 * Hidden from screen readers because the button around it carries the label; the stroke takes the
 * button's text colour.
 */
function SaveIcon() {
  return (
    <svg className={styles.saveIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 4v11M7 10l5 5 5-5M5 19h14"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One picture or a list of them, full screen; a tap closes it. */
export const PhotoViewPage = observer(function PhotoViewPage(props: PhotoViewPageProps) {
  const route = useRoute();
  // The route id keeps the keys of two photo pages apart; with no route the key is photo_view_0.
  const logic = useLogic(PhotoViewLogic, () => new PhotoViewLogic(props), `photo_view_${route?.id ?? 0}`);
  const count = logic.urls.length;
  return (
    <main className={styles.page} data-page="photo_view">
      <PhotoPager
        urls={logic.urls}
        index={logic.index}
        onIndexChange={(i) => logic.onPageChanged(i)}
        onTap={() => logic.close()}
      />
      {count > 0 && (
        <>
          <div className={styles.counter} data-testid="photo-counter">
            {logic.shownNumber}/{count}
          </div>
          <button
            type="button"
            className={styles.save}
            aria-label={ImageTexts.saveLabel()}
            onClick={() => logic.save()}
          >
            <SaveIcon />
          </button>
        </>
      )}
    </main>
  );
});

export default PhotoViewPage;
