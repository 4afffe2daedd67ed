/*
 * Draws a daily reading conversation and passes the user's typing to its controller. The page
 * observes the conversation held by DailyResultLogic: until a room record arrives it shows a
 * loading view, then the message list. The input bar follows its own flag, and a loading strip
 * appears while older messages are fetched. Typed text lives in the controller rather than in the
 * component, so a successful send empties the field and a failed one leaves it filled.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import backIcon from '../../../assets/images/base/base_back.png';
import type { DailyResultType } from '../../../models/daily/daily_result_type';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppKeyboardClickWidget } from '../../../widgets/app_keyboard_click_widget';
import { LoadingView } from '../../../widgets/loading_view';
import { DailyMessageList } from '../widget/daily_message_list';
import { DailyResultLogic } from './daily_result_logic';
import styles from './daily_result_view.module.css';

const InputBar = observer(function InputBar({ logic }: { readonly logic: DailyResultLogic }) {
  const field = useRef<HTMLInputElement>(null);
  const send = () => {
    // Focus is given up only when the text went out; after an empty or failed send the field stays
    // focused so the user can go on editing.
    if (logic.sendText()) field.current?.blur();
  };
  return (
    <div className={styles.inputBar}>
      <input
        ref={field}
        className={styles.field}
        type="text"
        enterKeyHint="send"
        value={logic.inputText}
        placeholder={tr('daily_result_input_tip')}
        aria-label={tr('daily_result_input_tip')}
        onChange={(event) => logic.setInputText(event.target.value)}
        onKeyDown={(event) => {
          // While an input method is composing, as when typing Chinese, Enter confirms the
          // candidate and must not send half-finished text. The flag is read from the native event
          // because React's keyboard event does not carry it.
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) send();
        }}
        data-testid="daily-input"
      />
      <AppClickView className={styles.send} onTap={send}>
        {tr('base_send')}
      </AppClickView>
    </div>
  );
});

/** A daily reading conversation, with the tarot reader or with the BaZi master. */
const DailyResultPage = observer(function DailyResultPage({ kind }: { readonly kind: DailyResultType }) {
  const logic = useLogic(DailyResultLogic, () => new DailyResultLogic(kind));
  const { conversation } = logic;
  return (
    <div className={`${styles.page} ${styles[logic.resultType]}`} data-page="daily_result" data-kind={kind}>
      <div className={styles.band} />
      <div className={styles.column}>
        {conversation.isLoadingMore && (
          <div className={styles.loadingMore} role="status">
            <span className={styles.spinner} />
            {tr('base_loading')}
          </div>
        )}
        <div className={styles.area}>
          {conversation.roomInfo ? (
            <AppKeyboardClickWidget className={styles.conversation}>
              <DailyMessageList logic={logic} />
            </AppKeyboardClickWidget>
          ) : (
            <LoadingView textColor="#000000" />
          )}
        </div>
        {conversation.showInput && <InputBar logic={logic} />}
      </div>
      <AppClickView className={styles.back} onTap={() => appNavigator.pop()} label={tr('a11y_back')}>
        <img src={backIcon} alt="" />
      </AppClickView>
    </div>
  );
});

export default DailyResultPage;
