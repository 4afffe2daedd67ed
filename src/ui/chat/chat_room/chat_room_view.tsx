import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import chatBg from '../../../assets/images/chat/chat_bg.webp';
import scrollIcon from '../../../assets/images/consult/chat_scroll_icon.png';
import { useWillPop } from '../../../platform/toolkit/route_context';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppKeyboardClickWidget } from '../../../widgets/app_keyboard_click_widget';
import { LoadFailedView } from '../../../widgets/load_failed_view';
import { LoadingView } from '../../../widgets/loading_view';
import { chatBottomInputsOf } from './chat_bottom_inputs';
import { ChatRoomLogic, type ChatRoomPageArgs } from './chat_room_logic';
import styles from './chat_room_view.module.css';
import { showChatServiceSheet } from './chat_service_sheet';
import { AssistantBackground, AssistantTitleBar, ChatTitleBar, statusBar } from './chat_title_bar';
import { AssistantToolStrip } from './widget/assistant_tool_strip';
import { ChatBottomWidgetPage } from './widget/chat_bottom_widget_view';
import { HighServiceInfoWidgetPage } from './widget/high_service_info_widget_view';
import { MessageListWidget } from './widget/message_list_widget';
import { RecommendQuestionBar } from './widget/recommend_question_bar';

export interface ChatRoomPageProps extends ChatRoomPageArgs {
  /** The sheet's back row offset in design pixels: 17 while collapsed, the status bar once grown. */
  readonly topInset?: number;
}

const Body = observer(function Body({
  logic,
  topInset,
}: {
  readonly logic: ChatRoomLogic;
  readonly topInset?: number;
}) {
  const { session } = logic;
  const teacher = session.teacher;
  if (!teacher && session.roomInfoUnreadable) {
    // The teacher's name is in the record that could not be read, so the bar has no title; with no
    // teacher there is nothing to keep the user with, so back leaves at once.
    return (
      <div className={styles.failed} style={{ paddingTop: statusBar(topInset) }}>
        <LoadFailedView onBack={() => logic.executeBack()} onRetry={() => session.retry()} />
      </div>
    );
  }
  if (!session.roomInfo || !teacher) {
    return (
      <div className={styles.loading}>
        <LoadingView />
      </div>
    );
  }
  const assistant = logic.isAssistantUi;
  return (
    <>
      {assistant ? (
        <AssistantTitleBar logic={logic} topInset={topInset} onBack={() => logic.popClick()} />
      ) : (
        <ChatTitleBar
          logic={logic}
          onBack={() => logic.popClick()}
          onService={() => showChatServiceSheet(teacher.id, logic.newcomerDiscountTag)}
        />
      )}
      {session.highServiceInfo && (
        <HighServiceInfoWidgetPage info={session.highServiceInfo} countdownText={logic.countdownText} />
      )}
      {assistant && logic.isExpanded && <div className={styles.assistantGap} />}
      <AppKeyboardClickWidget className={styles.conversation}>
        <MessageListWidget logic={logic} />
        <AppClickView
          className={`${styles.scrollButton} ${logic.isAwayFromNewest ? '' : styles.hidden}`}
          onTap={() => logic.scrollToBottom()}
          label={tr('a11y_scroll_to_newest')}
        >
          <img src={scrollIcon} alt="" data-testid="scroll-to-newest" />
        </AppClickView>
      </AppKeyboardClickWidget>
      {assistant ? <AssistantToolStrip logic={logic} /> : <RecommendQuestionBar logic={logic} />}
      {/* A room switched in place gets a bar (and a recorder) of its own. */}
      <ChatBottomWidgetPage
        key={logic.roomId}
        inputs={chatBottomInputsOf(logic)}
        limitText={session.limitText}
        teacher={teacher}
      />
    </>
  );
});

/** A chat room with a teacher or with the user's assistant, as a full page or in the assistant's sheet. */
const ChatRoomPage = observer(function ChatRoomPage(props: ChatRoomPageProps) {
  const logic = useLogic(ChatRoomLogic, () => {
    const created = new ChatRoomLogic();
    created.initFromPage(props);
    return created;
  });
  // A controller registered before this screen (a room switched in place) keeps its own values.
  if (!logic.fromUid) logic.initFromPage(props);
  useWillPop(
    useCallback(() => {
      logic.popClick();
      return false;
    }, [logic]),
  );
  const sheet = props.isBottomSheet ?? false;
  return (
    <div
      className={`${styles.page} ${sheet ? styles.sheet : ''}`}
      style={{ backgroundImage: `url(${chatBg})` }}
      data-page="chat_room"
      data-form={sheet ? 'sheet' : 'page'}
    >
      <div className={styles.bottomStrip} />
      {logic.isAssistantUi && logic.session.roomInfo && (
        <AssistantBackground logic={logic} topInset={props.topInset} />
      )}
      <div className={styles.content}>
        <Body logic={logic} topInset={props.topInset} />
      </div>
    </div>
  );
});

export default ChatRoomPage;
