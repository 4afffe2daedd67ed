/*
 * Binds a single-line message field to the inputText held by the room's logic: typing goes through
 * setInputText, Enter and the send button both end in sendInputText, and the limit text stands
 * above the field unless it is empty.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import type { ChatRoomLogic } from '../chat_room_logic';
import styles from './chat_room_bars.module.css';

/** A plain text field with a send button, until the room's full input bar exists. */
export const ChatTextInput = observer(function ChatTextInput({
  logic,
  onInputTap,
}: {
  readonly logic: ChatRoomLogic;
  readonly onInputTap: () => void;
}) {
  return (
    <div>
      {logic.limitText !== '' && <div className={styles.limit}>{logic.limitText}</div>}
      <form
        className={styles.input}
        onSubmit={(event) => {
          // Enter in the field submits the form. The browser's own submission would load a new
          // page and drop the running app, so it is cancelled before the text is sent.
          event.preventDefault();
          logic.sendInputText();
        }}
      >
        <input
          className={styles.field}
          data-testid="chat-input"
          value={logic.inputText}
          enterKeyHint="send"
          onChange={(event) => logic.setInputText(event.target.value)}
          onFocus={onInputTap}
        />
        <AppClickView className={styles.sendButton} onTap={() => logic.sendInputText()}>
          {tr('base_send')}
        </AppClickView>
      </form>
    </div>
  );
});
