/*
 * Draws one conversation as a tappable card in front of a single delete action. The row data is
 * read during render, so the observer redraws it when an observable field it reads changes.
 * Swiping and the open state belong to SlidableRow and its group, and this component only hands
 * them a key and the action. A tap on the card goes to onTap, the revealed button to onDelete, and
 * the avatar has its own handler, which logs the pick.
 */
import { observer } from 'mobx-react-lite';
import type { MessageCenterListElement } from '../../../models/message/message_center_list_element';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { AppAvatarWidget } from '../../../widgets/app_avatar_widget';
import { AppTapCard } from '../../../widgets/app_tap_card';
import styles from './message_rows.module.css';
import { SlidableRow } from './slidable_row';
import { UnreadBadge } from './unread_badge';

export interface ConversationRowProps {
  readonly row: MessageCenterListElement;
  /**
   * Must differ between rows of one SlidableGroup: a row counts as open when the group's openKey
   * equals its key, so two rows sharing a key would open together.
   */
  readonly slideKey: string;
  readonly onTap: () => void;
  /**
   * SlidableRow closes the row before it calls this, and nothing in between asks for confirmation.
   */
  readonly onDelete: () => void;
}

function DeleteIcon() {
  return (
    <svg className={styles.deleteIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 7h16M10 11v6M14 11v6M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12M9 7V4h6v3"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A conversation with a teacher: swipe it left to delete it; its avatar enters the teacher's live room. */
export const ConversationRow = observer(function ConversationRow({
  row,
  slideKey,
  onTap,
  onDelete,
}: ConversationRowProps) {
  // A missing teacher or icon becomes '', which the check below uses to leave the img out.
  const assistantIcon = row.teacher?.assistantIcon ?? '';
  return (
    <SlidableRow
      className={styles.slidable}
      slideKey={slideKey}
      actions={[
        {
          label: tr('base_delete'),
          onAction: onDelete,
          content: (
            <>
              <DeleteIcon />
              <span>{tr('base_delete')}</span>
            </>
          ),
        },
      ]}
    >
      {/* A card, not a tap view: the avatar inside is a control of its own. */}
      <AppTapCard className={styles.card} label={row.title} onTap={onTap}>
        <div data-testid="conversation-row" className={styles.inner}>
          <AppAvatarWidget
            size={48}
            src={row.icon === '0' ? '' : row.icon}
            liveInfo={row.liveRoominfo}
            onTap={() => logPick('message_live_enter', '消息_直播_进入')}
          />
          <div className={styles.body}>
            <div className={styles.line}>
              <span className={styles.title} data-testid="row-title">
                {row.title}
              </span>
              {row.isService === 1 && <span className={styles.serviceTag}>{tr('message_service_ing')}</span>}
              {assistantIcon !== '' && <img className={styles.assistantBadge} src={assistantIcon} alt="" />}
              <span className={styles.spacer} />
              <UnreadBadge count={row.notice} />
            </div>
            <span className={styles.time}>{row.createTimeText}</span>
            <p className={styles.summary}>{row.text}</p>
          </div>
        </div>
      </AppTapCard>
    </SlidableRow>
  );
});
