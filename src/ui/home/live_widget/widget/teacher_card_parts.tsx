import { tr } from '../../../../translations/tr';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import styles from './teacher_card_parts.module.css';

/** The white rounded card with its soft shadow that every teacher card is. */
export const teacherCardClass = styles.card;

/**
 * The top of a teacher card: the teacher standing on the card background, a small icon in the corner. The
 * background (like the pill's star) is drawn by the style sheet: a grid draws many cards, each element
 * fewer costs every one of them its render, style, layout and paint.
 */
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
      <span>{score}</span>
      <span>{tr('home_teacher_answer_num', { num: answers })}</span>
    </span>
  );
}
