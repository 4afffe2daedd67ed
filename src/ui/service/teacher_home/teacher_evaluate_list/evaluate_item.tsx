/*
 * Draws one row of the evaluations list from a decoded record: avatar, name, rating, time, text
 * and reply. The row holds no state of its own. `EvaluateItem` hands the rank to `EvaluateStars`,
 * and the one interaction it wires up is the menu button, whose tap goes to the caller, who
 * decides what opens.
 */
import type { EvaluateListModel } from '../../../../models/consult/evaluate_list_model';
import { tr } from '../../../../translations/tr';
import { AppAvatarWidget } from '../../../../widgets/app_avatar_widget';
import { AppCardBgWidget } from '../../../../widgets/app_card_bg_widget';
import { AppClickView } from '../../../../widgets/app_click_view';
import styles from './teacher_evaluate_list_view.module.css';

/**
 * Drawn for a 24 by 24 box, so it has to change together with the `viewBox` in `EvaluateStars`.
 */
const STAR_PATH = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';
/**
 * Positions count from 1, so that `star <= rank` lights exactly `rank` stars.
 */
const STARS = [1, 2, 3, 4, 5];

/** Five whole stars, the first `rank` of them gold; they only show, they take no touch. */
export function EvaluateStars({ rank }: { readonly rank: number }) {
  // Rank 3 lights positions 1, 2 and 3 and leaves 4 and 5 off. Rank 0 lights none, and a rank
  // above 5 lights all five while the label still carries the raw number. The outer span speaks
  // for the whole rating, so the single stars are hidden from screen readers.
  return (
    <span className={styles.stars} role="img" aria-label={String(rank)}>
      {STARS.map((star) => (
        <svg
          key={star}
          viewBox="0 0 24 24"
          className={star <= rank ? styles.starOn : styles.starOff}
          data-star={star <= rank ? 'on' : 'off'}
          aria-hidden="true"
        >
          <path d={STAR_PATH} />
        </svg>
      ))}
    </span>
  );
}

/**
 * Three dots in an 18 by 18 box, the middle one at 9 and the others 5.5 units to either side.
 * Hidden from screen readers because the button around it brings its own label.
 */
function MenuIcon() {
  return (
    <svg viewBox="0 0 18 18" className={styles.menuIcon} aria-hidden="true" data-testid="evaluate-menu">
      <circle cx="3.5" cy="9" r="1.6" />
      <circle cx="9" cy="9" r="1.6" />
      <circle cx="14.5" cy="9" r="1.6" />
    </svg>
  );
}

/** One customer's evaluation with the teacher's reply when there is one. */
export function EvaluateItem({
  evaluation,
  onMenu,
}: {
  readonly evaluation: EvaluateListModel;
  /**
   * Called without arguments, so the caller has to bind the evaluation it belongs to.
   */
  readonly onMenu: () => void;
}) {
  // The rating appears as stars and as a figure, so a rank the five stars cannot express is still
  // readable. The reply is passed to `tr` as a parameter, which lets each translation place it
  // within its own wording.
  return (
    <AppCardBgWidget margin={{ horizontal: 15, top: 10 }} padding={12}>
      <div className={styles.item}>
        <AppAvatarWidget size={40} src={evaluation.avatar} name={evaluation.nickname} />
        <div className={styles.column}>
          <div className={styles.headRow}>
            <span className={styles.nickname}>{evaluation.nickname}</span>
            <EvaluateStars rank={evaluation.rank} />
            <span className={styles.rank}>{evaluation.rank}</span>
            <AppClickView className={styles.menuButton} label={tr('a11y_more')} onTap={onMenu}>
              <MenuIcon />
            </AppClickView>
          </div>
          <span className={styles.time}>{evaluation.createAt}</span>
          <p className={styles.content}>{evaluation.content}</p>
          {evaluation.replyContent !== '' && (
            <p className={styles.reply}>{tr('teacher_reply', { content: evaluation.replyContent })}</p>
          )}
        </div>
      </div>
    </AppCardBgWidget>
  );
}
