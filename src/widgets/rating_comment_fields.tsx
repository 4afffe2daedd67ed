import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import { AppRatingBar } from './app_rating_bar';
import styles from './rating_comment_fields.module.css';

export interface RatingCommentFieldsProps {
  readonly rating: number;
  readonly comment: string;
  readonly hint: string;
  /** The longest comment, in characters as the user sees them; the owner cuts the text. */
  readonly maxLength: number;
  readonly rows: number;
  /** No length counter: only typing stopping shows the limit. */
  readonly hideCounter?: boolean;
  readonly onRating: (rating: number) => void;
  readonly onComment: (text: string) => void;
  /** The multi-line keyboard's send key. */
  readonly onSend: () => void;
}

/** The send key of the multi-line keyboard submits instead of starting a new line. */
function isSendKey(event: KeyboardEvent<HTMLTextAreaElement>): boolean {
  return event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing;
}

/** The stars with the rating written beside them, over the comment field with its counter. */
export const RatingCommentFields = observer(function RatingCommentFields({
  rating,
  comment,
  hint,
  maxLength,
  rows,
  hideCounter = false,
  onRating,
  onComment,
  onSend,
}: RatingCommentFieldsProps) {
  return (
    <>
      <div className={styles.ratingRow}>
        <AppRatingBar value={rating} starSize={20} starSpacing={4} onChange={onRating} />
        <span className={styles.rating} data-testid="evaluate-rating">
          {rating.toFixed(1)}
        </span>
      </div>
      <div className={styles.field}>
        <textarea
          className={styles.comment}
          rows={rows}
          value={comment}
          placeholder={hint}
          aria-label={hint}
          enterKeyHint="send"
          onChange={(event) => onComment(event.target.value)}
          onKeyDown={(event) => {
            if (!isSendKey(event)) return;
            event.preventDefault();
            onSend();
          }}
        />
        {!hideCounter && (
          <span className={styles.counter} data-testid="evaluate-counter">
            {Array.from(comment).length}/{maxLength}
          </span>
        )}
      </div>
    </>
  );
});
