import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { LiveSendUser } from '../../../../../models/live/im/live_send_user';
import { LongPressArea } from '../../../../../widgets/long_press_area';
import type { LiveRoomLogic } from '../../live_room_logic';
import { showCommentToolDialog } from '../live_comment_tool_dialog';
import styles from './live_im.module.css';

/**
 * A room manager's press-and-hold on a message opens the comment tools for it; placeholder viewers'
 * messages and everyone else's presses get none.
 */
export const LiveCommentPress = observer(function LiveCommentPress({
  logic,
  sender,
  content,
  children,
}: {
  readonly logic: LiveRoomLogic;
  readonly sender: LiveSendUser | null;
  /** The message's text, or its picture's address. */
  readonly content: string;
  readonly children: ReactNode;
}) {
  if (!logic.isRoomManager || !sender || sender.isFakeUser) return children;
  return (
    <LongPressArea
      className={styles.pressArea ?? ''}
      marker="comment-tool"
      onLongPress={(area) => showCommentToolDialog(area, logic, content, sender)}
    >
      {children}
    </LongPressArea>
  );
});
