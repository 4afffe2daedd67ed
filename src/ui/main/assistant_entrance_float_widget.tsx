import { observer } from 'mobx-react-lite';
import { AssistantEntranceManager } from '../../manager/assistant_entrance_manager';
import { UserManager } from '../../manager/user_manager';
import { tr } from '../../translations/tr';
import { fireAndForget } from '../../util/fire_and_forget';
import { AppClickView } from '../../widgets/app_click_view';
import { AppDragWidget } from '../../widgets/app_drag_widget';
import { AppImageWidget } from '../../widgets/app_image_widget';
import styles from './assistant_entrance_float_widget.module.css';

/** Where the entrance first floats: above the bottom bar, in CSS pixels. */
const START_BOTTOM = 150;

/** The draggable entrance to the user's personal assistant; nothing while the profile has none. */
export const AssistantEntranceFloatWidget = observer(function AssistantEntranceFloatWidget({
  onTap,
}: {
  readonly onTap: () => void;
}) {
  const assistant = UserManager.getInstance().user?.assistant;
  if (!assistant) return null;
  const open = () => {
    onTap();
    // The chat code is loaded on the tap, not with the shell.
    fireAndForget(
      import('../../manager/chat_manager').then(({ ChatManager }) =>
        ChatManager.goToAssistantChatRoom(assistant.assistantUid, 0),
      ),
    );
  };
  return (
    <AppDragWidget bottom={START_BOTTOM}>
      <AppClickView
        className={`${styles.entrance} ${AssistantEntranceManager.getInstance().state === 'hide' ? styles.aside : ''}`}
        onTap={open}
      >
        <span className={styles.avatar}>
          <AppImageWidget src={assistant.avatar} width={52} height={52} radius={26} />
        </span>
        <span className={styles.tag}>{tr('chat_room_assistant_title')}</span>
      </AppClickView>
    </AppDragWidget>
  );
});
