import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import arrowPicture from '../../../../../assets/images/star/composite_result_arrow.svg';
import centerPicture from '../../../../../assets/images/star/composite_result_center.svg';
import headerPicture from '../../../../../assets/images/star/composite_result_header.svg';
import ribbonPicture from '../../../../../assets/images/star/composite_result_shape.svg';
import type { MyFileListElement } from '../../../../../models/me/my_file_model';
import { AppImageWidget } from '../../../../../widgets/app_image_widget';
import styles from './composite_result_header.module.css';

export interface CompositeResultHeaderProps {
  readonly user1: MyFileListElement;
  readonly user2: MyFileListElement;
  /** Drawn as a whole number in the score font. */
  readonly score: number;
  /** Whether each person's star-sign name shows under their name. */
  readonly showConstellation: boolean;
  /** The title on the ribbon under the score; none leaves the ribbon bare. */
  readonly ribbonTitle?: string;
  /** Above the people, inside the header (the relationship tab's week selector). */
  readonly top?: ReactNode;
  /** The centred line just above the arrow along the header's bottom edge. */
  readonly bottomLine: ReactNode;
}

const Person = observer(function Person({
  user,
  showConstellation,
}: {
  readonly user: MyFileListElement;
  readonly showConstellation: boolean;
}) {
  return (
    <div className={styles.person}>
      <AppImageWidget src={user.constellationUrl} width={60} height={60} alt="" eager />
      <span className={styles.name}>{user.userName}</span>
      {showConstellation && user.constellation && (
        <span className={styles.constellation}>{user.constellation}</span>
      )}
    </div>
  );
});

/** The head of both result tabs: the two people, the score between them and a line under it. */
export function CompositeResultHeader({
  user1,
  user2,
  score,
  showConstellation,
  ribbonTitle,
  top,
  bottomLine,
}: CompositeResultHeaderProps) {
  return (
    <header className={styles.header}>
      <img className={styles.backdrop} src={headerPicture} alt="" draggable={false} />
      <div className={styles.inner}>
        {top}
        <div className={styles.people}>
          <Person user={user1} showConstellation={showConstellation} />
          <div className={styles.centre}>
            <img className={styles.emblem} src={centerPicture} alt="" draggable={false} />
            <span className={styles.score} data-testid="composite-score">
              {Math.round(score)}
            </span>
            <div className={styles.ribbon}>
              <img className={styles.ribbonPicture} src={ribbonPicture} alt="" draggable={false} />
              {ribbonTitle && <span className={styles.ribbonTitle}>{ribbonTitle}</span>}
            </div>
          </div>
          <Person user={user2} showConstellation={showConstellation} />
        </div>
        <p className={styles.bottomLine}>{bottomLine}</p>
      </div>
      <img className={styles.arrow} src={arrowPicture} alt="" draggable={false} />
    </header>
  );
}
