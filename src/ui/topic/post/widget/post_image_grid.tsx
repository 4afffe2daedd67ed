/*
 * Draws the post's pictures as a list of tiles, followed by an add tile while offersAdd allows one
 * more. The grid keeps no state of its own: taps call the editor's logic, and the change comes
 * back through the observed image list.
 */
import { observer } from 'mobx-react-lite';
import { useFileUrl } from '../../../../platform/use_file_url';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { offersAdd, picturesOf } from '../post_images';
import type { PostLogic } from '../post_logic';
import { AddImageIcon, ImageDeleteIcon, ImageFrame } from './post_icons';
import styles from './post_image_grid.module.css';

/**
 * The index is the picture's place counted from 1, used only in labels. While the url is empty the
 * image is left out, but the frame and the delete button stay, so the picture can still be
 * removed.
 */
function PictureTile({ path, index, onRemove }: { path: string; index: number; onRemove: () => void }) {
  const url = useFileUrl(path);
  return (
    <li className={styles.tile}>
      {url !== '' && <img className={styles.picture} src={url} alt={tr('a11y_topic_image', { index })} />}
      <span className={styles.frame}>
        <ImageFrame />
      </span>
      <AppClickView
        className={styles.delete}
        label={tr('a11y_topic_remove_image', { index })}
        onTap={onRemove}
      >
        <ImageDeleteIcon />
      </AppClickView>
    </li>
  );
}

/** The chosen pictures, the latest first, and the add tile while there is room. */
export const PostImageGrid = observer(function PostImageGrid({ logic }: { readonly logic: PostLogic }) {
  // Tiles are keyed by path, so paths must be distinct. Removing the first picture keeps the other
  // tiles mounted and just renumbers them: 2 becomes 1.
  const pictures = picturesOf(logic.imageList);
  return (
    <ul className={styles.grid} data-testid="post-image-grid">
      {pictures.map((path, i) => (
        <PictureTile key={path} path={path} index={i + 1} onRemove={() => logic.removeImage(path)} />
      ))}
      {offersAdd(logic.imageList) && (
        <li className={styles.tile}>
          <AppClickView
            className={styles.add}
            label={tr('a11y_topic_add_image')}
            onTap={() => void logic.chooseImage()}
          >
            <AddImageIcon />
          </AppClickView>
        </li>
      )}
    </ul>
  );
});
