/*
 * Draws one of the two person slots of the composite chart as a tappable card with a sign picture
 * above a name plate. The card reads its file from the shared logic during render and hands it to
 * the picture, and a tap goes back to the same logic with the same slot flag. Both components are
 * observers, so they redraw when observable state they read changes, without new props from the
 * parent.
 */
import { observer } from 'mobx-react-lite';
import addIcon from '../../../../assets/images/star/composite_add.svg';
import avatarBg from '../../../../assets/images/star/composite_avatar_bg.svg';
import nameBg from '../../../../assets/images/star/composite_name_bg.svg';
import type { MyFileListElement } from '../../../../models/me/my_file_model';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import type { CompositeChartLogic } from '../composite_chart_logic';
import styles from './composite_file_card.module.css';

/** The picture's side, in design pixels. */
const PICTURE_SIDE = 110;

/** The file's sign picture; a blank square holds its place while it is unknown or loading. */
const CardPicture = observer(function CardPicture({
  file,
}: {
  /**
   * Undefined means the slot holds no file; the frame with the add icon is then drawn in place of
   * a picture.
   */
  readonly file: MyFileListElement | undefined;
}) {
  if (!file) {
    return (
      <span className={styles.empty}>
        <img className={styles.frame} src={avatarBg} alt="" />
        <img className={styles.add} src={addIcon} alt="" />
      </span>
    );
  }
  // Passed on as the image's placeholder, so it is separate from the empty slot above: here a file
  // exists and only its picture may be lacking.
  const blank = <span className={styles.blank} data-testid="composite-card-blank" />;
  return (
    <AppImageWidget
      src={file.constellationUrl}
      width={PICTURE_SIDE}
      height={PICTURE_SIDE}
      placeholder={blank}
    />
  );
});

/** One person's card: tapping it picks a file for its slot, or adds the first file. */
export const CompositeFileCard = observer(function CompositeFileCard({
  logic,
  isFirst,
}: {
  readonly logic: CompositeChartLogic;
  /**
   * Selects the slot for the file read, the spoken label and the tap alike; the three must agree
   * or a tap would fill the other card.
   */
  readonly isFirst: boolean;
}) {
  const file = logic.slotOf(isFirst);
  // Only a missing name falls back to the prompt. An empty `userName` is kept and leaves the plate
  // blank, since `??` does not replace an empty string.
  const name = file?.userName ?? tr('composite_select_file');
  const index = tr(isFirst ? 'a11y_composite_slot_one' : 'a11y_composite_slot_two');
  return (
    <AppClickView
      className={styles.card}
      label={tr('a11y_composite_slot', { index, name })}
      onTap={() => void logic.clickAdd(isFirst)}
    >
      <CardPicture file={file} />
      <span className={styles.plate}>
        <img className={styles.plateBg} src={nameBg} alt="" />
        <span className={styles.name}>{name}</span>
      </span>
    </AppClickView>
  );
});
