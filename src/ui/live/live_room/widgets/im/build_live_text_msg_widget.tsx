/*
 * Shows a comment in the common bubble, with its links made by the link text and a long press
 * around the whole. The repeat button stands outside the press area and goes through the room's
 * input draft, the same way into `sendComment` that typed text has.
 */
import { observer } from 'mobx-react-lite';
import plusOneIcon from '../../../../../assets/images/live/live_plus_one.svg';
import type { LiveTextModel } from '../../../../../models/live/im/live_text_model';
import type { LiveRoomMessageModel } from '../../../../../models/live/live_room_message_model';
import { tr } from '../../../../../translations/tr';
import { logPick } from '../../../../../util/pick_data_util';
import { AppClickView } from '../../../../../widgets/app_click_view';
import type { LiveRoomLogic } from '../../live_room_logic';
import { LiveBaseBgMsg } from './build_live_base_bg_widget';
import { LiveCommentPress } from './live_comment_press';
import styles from './live_im.module.css';
import { LiveLinkText } from './live_link_text';

/** Sends the newest comment again as the viewer's own, with the usual checks of a comment. */
function repeat(logic: LiveRoomLogic, content: string): void {
  // The draft must be set before sending, because `sendComment` is handed no text. Whatever the
  // viewer had in the draft is replaced.
  logPick('live_addone_click', '直播间_加一_点击');
  logic.setInputDraft(content);
  logic.sendComment();
}

/** A comment; a reply names whom it answers. With `plusOne` a button beside it sends it again. */
export const LiveTextMsgWidget = observer(function LiveTextMsgWidget({
  msg,
  text,
  plusOne,
  logic,
}: {
  readonly msg: LiveRoomMessageModel;
  readonly text: LiveTextModel;
  readonly plusOne: boolean;
  readonly logic: LiveRoomLogic;
}) {
  // The reply's prefix and name are only drawn. The long-press tools and the repeat button get
  // `text.content` alone, so a repeated reply goes out without naming whom it answered.
  return (
    <div className={styles.withPlusOne}>
      <LiveCommentPress logic={logic} sender={msg.sendUser} content={text.content}>
        <LiveBaseBgMsg
          sendUser={msg.sendUser}
          isPrivateMessage={msg.isPrivate}
          className={logic.isPortrait ? styles.textPortrait : styles.textLandscape}
          logic={logic}
        >
          <p className={styles.text}>
            {text.isReference && (
              <>
                {`${tr('live_reply')} `}
                <span className={styles.replied}>{text.referenceUserNickname}</span>:
              </>
            )}
            <LiveLinkText text={text.content} />
          </p>
        </LiveBaseBgMsg>
      </LiveCommentPress>
      {plusOne && (
        <AppClickView
          className={styles.plusOne}
          label={tr('a11y_live_plus_one')}
          onTap={() => repeat(logic, text.content)}
        >
          <img src={plusOneIcon} alt="" />
        </AppClickView>
      )}
    </div>
  );
});
