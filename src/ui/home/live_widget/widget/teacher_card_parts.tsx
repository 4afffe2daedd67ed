import cardBackground from '../../../../assets/images/home/teacher_card_bg.webp';
import starPicture from '../../../../assets/images/home/teacher_star.webp';
import { tr } from '../../../../translations/tr';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import styles from './teacher_card_parts.module.css';

/** The white rounded card with its soft shadow that every teacher card is. */
export const teacherCardClass = styles.card;

/** The top of a teacher card: the teacher standing on the card background, a small icon in the corner. */
export function TeacherCardPicture({
  avatar,
  corner,
}: {
  readonly avatar: string;
  /** The corner icon's address; none when absent. */
  readonly corner?: string;
}) {
  return (
    <div className={styles.picture}>
      <img className={styles.background} src={cardBackground} alt="" />
      <AppImageWidget className={styles.avatar} src={avatar} width={112} height={112} />
      {corner !== undefined && (
        <AppImageWidget className={styles.corner} src={corner} height={18} fit="contain" />
      )}
    </div>
  );
}

/** The pale pill with the star, the rating and how many people the teacher served. */
export function TeacherRatingPill({
  score,
  answers,
  className,
}: {
  readonly score: string;
  readonly answers: string;
  readonly className?: string;
}) {
  return (
    <span className={`${styles.rating} ${className ?? ''}`} data-testid="teacher-rating">
      <img className={styles.star} src={starPicture} alt="" />
      <span>{score}</span>
      <span>{tr('home_teacher_answer_num', { num: answers })}</span>
    </span>
  );
}
