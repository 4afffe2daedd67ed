/*
 * Draws the headers of a chat room: the teacher's bar, and for the assistant a header with a
 * separate background picture behind it. They are observers that read ChatRoomLogic and hold no
 * state, so taps go out through the callbacks or straight to CallManager. The assistant header and
 * its background work out their heights separately from the same inputs, isBottomSheet, isExpanded
 * and topInset. A changed size in one therefore needs a matching look at the other.
 */
import { observer } from 'mobx-react-lite';
import backIcon from '../../../assets/images/base/base_back.png';
import assistantBg from '../../../assets/images/chat/chat_assistant_bg.webp';
import chatBg from '../../../assets/images/chat/chat_bg.webp';
import callIcon from '../../../assets/images/chat/chat_call_icon.png';
import serviceIcon from '../../../assets/images/chat/chat_service_icon.png';
import { CallManager } from '../../../manager/call_manager';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { dp } from '../../../widgets/design_px';
import { COLLAPSED_SHEET_TOP_INSET } from './assistant_sheet_state';
import { assistantTitle } from './assistant_title';
import type { ChatRoomLogic } from './chat_room_logic';
import styles from './chat_title_bar.module.css';

/** The teacher header: back with the teacher's name, the service sheet and, while offered, the call. */
export const ChatTitleBar = observer(function ChatTitleBar({
  logic,
  onBack,
  onService,
}: {
  readonly logic: ChatRoomLogic;
  readonly onBack: () => void;
  readonly onService: () => void;
}) {
  // May be missing: the name is then blank and the call pill is withheld even when isCall is set,
  // because createCall needs the teacher's id.
  const teacher = logic.session.teacher;
  return (
    <div className={styles.band} data-testid="chat-title-bar">
      <div className={styles.row}>
        <AppClickView className={styles.back} onTap={onBack}>
          <img src={backIcon} alt="" />
          <span className={styles.name}>{teacher?.nickname ?? ''}</span>
        </AppClickView>
        <AppClickView className={`${styles.pill} ${styles.service}`} onTap={onService}>
          <img src={serviceIcon} alt="" />
          {tr('teacher_service_order')}
        </AppClickView>
        {logic.isCall && teacher && (
          <AppClickView
            className={`${styles.pill} ${styles.call}`}
            onTap={() => void CallManager.createCall(teacher.id)}
          >
            <img src={callIcon} alt="" />
            <span data-testid="call-price">{logic.callPriceText}</span>
          </AppClickView>
        )}
      </div>
    </div>
  );
});

/** The height of the assistant header: small while the sheet is collapsed, a bar once expanded. */
function assistantHeaderHeight(logic: ChatRoomLogic, topInset: number | undefined): string {
  // Collapsed is no flag of its own: it means a bottom sheet whose inset equals
  // COLLAPSED_SHEET_TOP_INSET exactly. This test comes first, so it wins over isExpanded.
  if (logic.isBottomSheet && topInset === COLLAPSED_SHEET_TOP_INSET) return dp(100);
  // With topInset 20 this gives dp(20) plus dp(44); without an inset the 44 are added to the
  // --inset-top variable.
  if (logic.isExpanded) return `calc(${statusBar(topInset)} + ${dp(44)})`;
  return dp(198);
}

/** Where a row under the status bar starts: the sheet's own offset, or the status bar's height. */
export function statusBar(topInset: number | undefined): string {
  // Zero counts as no inset, just like undefined, and falls back to the CSS variable.
  return topInset ? dp(topInset) : 'var(--inset-top)';
}

/** The assistant header: a greeting until the room is expanded, then a back row with the title. */
export const AssistantTitleBar = observer(function AssistantTitleBar({
  logic,
  topInset,
  onBack,
}: {
  readonly logic: ChatRoomLogic;
  /**
   * Offset in design units. The back row uses it only in a bottom sheet, while the expanded height
   * uses it in either case.
   */
  readonly topInset?: number;
  readonly onBack: () => void;
}) {
  const teacher = logic.session.teacher;
  return (
    <div
      className={styles.assistant}
      style={{ height: assistantHeaderHeight(logic, topInset) }}
      data-testid="assistant-title-bar"
    >
      {!logic.isExpanded && (
        <div className={styles.greeting}>
          <AppImageWidget src={teacher?.avatar} width={88} height={88} radius={44} />
          <div>
            <div className={styles.hi}>Hi {logic.session.roomInfo?.fromUser.nickname ?? ''}</div>
            <div className={styles.desc}>{tr('chat_room_assistant_desc')}</div>
          </div>
        </div>
      )}
      <div
        className={styles.assistantRow}
        style={{ top: logic.isBottomSheet ? statusBar(topInset) : 'var(--inset-top)' }}
      >
        <AppClickView onTap={onBack} label={tr('a11y_back')}>
          <img className={styles.assistantBack} src={backIcon} alt="" />
        </AppClickView>
        {logic.isExpanded && <span className={styles.assistantTitle}>{assistantTitle(teacher)}</span>}
      </div>
    </div>
  );
});

/** The picture behind the assistant header, ending in a curved edge of the chat background. */
export const AssistantBackground = observer(function AssistantBackground({
  logic,
  topInset,
}: {
  readonly logic: ChatRoomLogic;
  readonly topInset?: number;
}) {
  // The same test as in assistantHeaderHeight; besides choosing the height it drops the curved
  // card, which a collapsed sheet does not show.
  const collapsed = logic.isBottomSheet && topInset === COLLAPSED_SHEET_TOP_INSET;
  // Expanded, the picture is 30 units taller than the header (74 against 44), so it reaches below
  // the back row. Otherwise the two match, at 100 collapsed and 198 open.
  const height = logic.isExpanded
    ? `calc(${statusBar(topInset)} + ${dp(74)})`
    : collapsed
      ? dp(100)
      : dp(198);
  return (
    <div className={styles.assistantBg} style={{ height, backgroundImage: `url(${assistantBg})` }}>
      {!collapsed && <div className={styles.assistantCard} style={{ backgroundImage: `url(${chatBg})` }} />}
    </div>
  );
});
