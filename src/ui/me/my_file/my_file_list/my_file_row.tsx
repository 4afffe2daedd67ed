/*
 * Renders one file as a tappable card inside a SlidableRow whose two actions are edit and delete.
 * The row holds no state and changes nothing itself: display values come from the file, the date
 * line is built by myFileDateLine, and taps go out through the three callbacks.
 */
import { observer } from 'mobx-react-lite';
import enterArrow from '../../../../assets/images/base/base_enter_arrow.svg';
import femaleIcon from '../../../../assets/images/me/my_archives_female.svg';
import maleIcon from '../../../../assets/images/me/my_archives_male.svg';
import type { MyFileListElement } from '../../../../models/me/my_file_model';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { SlidableRow } from '../../../message/widget/slidable_row';
import { myFileDateLine } from '../my_file_texts';
import styles from './my_file_row.module.css';

/**
 * The callbacks take no argument, so the parent has to bind them to the same file it passes here;
 * otherwise a tap or a delete would act on another row's file.
 */
export interface MyFileRowProps {
  readonly file: MyFileListElement;
  readonly onTap: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/** One birth file: a card that swipes open to edit and delete. */
export const MyFileRow = observer(function MyFileRow({ file, onTap, onEdit, onDelete }: MyFileRowProps) {
  // Only 1 counts as male; 0, or another value, gets the female icon and its alt text. Both are
  // chosen from this one flag so that they cannot disagree.
  const male = file.gender === 1;
  return (
    <div className={styles.slot}>
      <SlidableRow
        className={styles.slidable}
        slideKey={String(file.id)}
        actions={[
          { label: tr('my_file_edit'), onAction: onEdit, className: styles.edit },
          { label: tr('my_file_delete'), onAction: onDelete, className: styles.delete },
        ]}
      >
        <AppClickView className={styles.card} onTap={onTap}>
          <div className={styles.body} data-testid="my-file-row">
            <div className={styles.nameLine}>
              <span className={styles.name}>{file.userName}</span>
              <img
                className={styles.gender}
                src={male ? maleIcon : femaleIcon}
                alt={tr(male ? 'base_gender_male' : 'base_gender_female')}
              />
              <span className={styles.tag}>{file.labelName}</span>
            </div>
            <span className={styles.line} data-testid="my-file-date">
              {myFileDateLine(file)}
            </span>
            <span className={styles.line} data-testid="my-file-place">
              {file.birthPlace}
            </span>
          </div>
          <img className={styles.arrow} src={enterArrow} alt="" />
        </AppClickView>
      </SlidableRow>
    </div>
  );
});
