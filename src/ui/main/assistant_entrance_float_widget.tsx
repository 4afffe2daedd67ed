import { observer } from 'mobx-react-lite';
import { UserManager } from '../../manager/user_manager';
import { useComponentState } from '../../platform/toolkit/use_component_state';
import { tr } from '../../translations/tr';
import { fireAndForget } from '../../util/fire_and_forget';
import { AppClickView } from '../../widgets/app_click_view';
import { AppImageWidget } from '../../widgets/app_image_widget';
import { AssistantEntranceFloatState } from './assistant_entrance_float_state';
import styles from './assistant_entrance_float_widget.module.css';

/** The chat source that makes the assistant's room show its own tip. */
export const ASSISTANT_ENTRANCE_SOURCE = 99;

/** Opens the chat with the profile's assistant, when it names one. */
export function openAssistantChat(): void {
  const uid = UserManager.getInstance().user?.assistant?.assistantUid ?? '';
  if (!uid) return;
  // The chat code is loaded on the tap, not with the shell.
  fireAndForget(
    import('../../manager/chat_manager').then(({ ChatManager }) =>
      ChatManager.goToChatRoomForUid(uid, { source: ASSISTANT_ENTRANCE_SOURCE }),
    ),
  );
}

/**
 * The user's personal assistant near the lower right corner: a speech bubble, the avatar in its frame and
 * a title tag. While a list scrolls it slides mostly off screen, the bubble folded; it comes back a second
 * after the last scroll.
 */
export const AssistantEntranceFloatWidget = observer(function AssistantEntranceFloatWidget({
  onTap,
}: {
  readonly onTap: () => void;
}) {
  const state = useComponentState(() => new AssistantEntranceFloatState());
  const assistant = UserManager.getInstance().user?.assistant;
  if (!assistant) return null;
  const open = () => {
    onTap();
    openAssistantChat();
  };
  const aside = state.layout === 'hide';
  return (
    <div
      className={`${styles.box} ${aside ? styles.aside : ''}`}
      data-testid="assistant-entrance"
      data-state={state.layout}
    >
      <AppClickView className={styles.tap} label={tr('chat_room_assistant_title')} onTap={open}>
        <span className={styles.bubble}>
          <span className={styles.bubbleText}>{tr('chat_room_assistant_entrance_desc')}</span>
        </span>
        <span className={styles.frame}>
          <AppImageWidget src={assistant.avatar} width={65} height={65} radius={32.5} />
        </span>
        <span className={styles.tag}>{tr('chat_room_assistant_title')}</span>
      </AppClickView>
    </div>
  );
});
