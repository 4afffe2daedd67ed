import { observer } from 'mobx-react-lite';
import type { CSSProperties, MouseEvent } from 'react';
import { KeyboardManager } from '../../../../../manager/keyboard_manager';
import { RichTextField, type TextFieldSpan } from '../../../../../platform/rich_text_field';
import { tr } from '../../../../../translations/tr';
import { AppClickView } from '../../../../../widgets/app_click_view';
import { topicSpansOf } from '../../../../topic/post/widget/topic_text_span_builder';
import type { ActivityTopicMainLogic } from '../activity_topic_main_logic';
import styles from './activity_input_bar.module.css';

// Pure: the field paints at every change, while the controller's builder keeps the topic list.
const topicRuns = (text: string): TextFieldSpan[] =>
  topicSpansOf(text).spans.map((span) => ({ text: span.text, highlight: span.topic !== undefined }));

/** A press on the send button must leave the focus in the field, or the bar would go before the tap. */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** The bar stands right above the keyboard, or above the phone's gesture area while none shows. */
function placeOf(): CSSProperties {
  const covered = KeyboardManager.getInstance().height / (window.devicePixelRatio || 1);
  return covered > 0 ? { bottom: `${covered}px` } : { bottom: 0, paddingBottom: GESTURE_AREA_PADDING };
}

const GESTURE_AREA_PADDING = 'calc(8 * var(--dp) + var(--inset-bottom))';

/** The input and its send button, shown only while the input has focus; the field's text is the room's. */
export const ActivityInputBar = observer(function ActivityInputBar({
  logic,
}: {
  readonly logic: ActivityTopicMainLogic;
}) {
  if (!logic.isFocused) return null;
  return (
    <div className={styles.bar} style={placeOf()} data-testid="activity-input-bar">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: hears the field's focus as it bubbles */}
      <div
        className={styles.field}
        onFocus={() => logic.onFocusChanged(true)}
        onBlur={() => logic.onFocusChanged(false)}
      >
        <RichTextField
          value={logic.fieldText}
          onChange={logic.onTextChanged}
          spans={topicRuns}
          placeholder={tr('meeting_input_placeholder')}
          label={tr('meeting_input_placeholder')}
          minRows={1}
          className={styles.text}
          fieldRef={logic.attachField}
        />
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only holds the focus where it is */}
      <span onMouseDown={keepFocus}>
        <AppClickView className={styles.send} onTap={() => logic.sendFromInputBar()}>
          {tr('base_send')}
        </AppClickView>
      </span>
    </div>
  );
});
