import starIcon from '../../../assets/images/home/teacher_star.webp';
import { tr } from '../../../translations/tr';
import styles from './score_line.module.css';

/** A star with the score and the number of consultations: "4.9(120人咨询)". */
export function ScoreLine({ score, answers }: { readonly score: string; readonly answers: number }) {
  return (
    <span className={styles.line}>
      <img className={styles.star} src={starIcon} alt="" />
      {`${score}(${answers}人${tr('consult')})`}
    </span>
  );
}
