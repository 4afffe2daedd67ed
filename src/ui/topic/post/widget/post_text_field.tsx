import { observer } from 'mobx-react-lite';
import { RichTextField, type TextFieldSpan } from '../../../../platform/rich_text_field';
import { tr } from '../../../../translations/tr';
import { POST_MAX_LENGTH, type PostLogic } from '../post_logic';
import styles from './post_text_field.module.css';
import { topicSpansOf } from './topic_text_span_builder';

/** The field's least height, in lines. */
const MIN_LINES = 7;

// Pure: the field paints at every change, while the topic list is kept by the editor's own builder.
const topicRuns = (text: string): TextFieldSpan[] =>
  topicSpansOf(text).spans.map((span) => ({ text: span.text, highlight: span.topic !== undefined }));

/** The post's text with its topics lit, and its count against the limit. */
export const PostTextField = observer(function PostTextField({ logic }: { readonly logic: PostLogic }) {
  return (
    <div className={styles.box}>
      <RichTextField
        className={styles.field}
        value={logic.text}
        onChange={logic.onTextChanged}
        maxLength={POST_MAX_LENGTH}
        spans={topicRuns}
        placeholder={tr('topic_post_hint')}
        label={tr('a11y_topic_post_text')}
        minRows={MIN_LINES}
        fieldRef={logic.attachField}
      />
      <div className={styles.counter} data-testid="post-counter">
        {logic.text.length}/{POST_MAX_LENGTH}
      </div>
    </div>
  );
});
