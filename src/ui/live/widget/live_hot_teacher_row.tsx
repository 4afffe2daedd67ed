/*
 * Draws one teacher as a tappable row with avatar, name, score, tags and a single action at the
 * end. What the action offers is chosen from the teacher model's flags, a call coming before a
 * free consultation. The row's tap and the action's tap pass through the same wrapper, which asks
 * the user manager first, so a user who is not signed in goes to sign in instead of reaching the
 * home page, the call or the chat. The score's text is printed as sent, while its stars come from
 * the number parsed out of it.
 */
import { observer } from 'mobx-react-lite';
import bigButton from '../../../assets/images/base/base_big_button_bg.png';
import starOff from '../../../assets/images/base/ic_star_normal.svg';
import starOn from '../../../assets/images/base/ic_star_selected.svg';
import audioLink from '../../../assets/images/recommend/recommend_audio_link.svg';
import { CallManager } from '../../../manager/call_manager';
import { ChatManager } from '../../../manager/chat_manager';
import { TeacherHomeManager } from '../../../manager/teacher_home_manager';
import { UserManager } from '../../../manager/user_manager';
import type { RecommendVoiceLinkTeacherModel } from '../../../models/recommend/recommend_voice_link_teacher_model';
import { tr } from '../../../translations/tr';
import { withoutZeroCents } from '../../../util/coin_amount';
import { AppAvatarWidget } from '../../../widgets/app_avatar_widget';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { AppTapCard } from '../../../widgets/app_tap_card';
import { AppText } from '../../../widgets/app_text';
import { litStars } from './live_figures';
import styles from './live_hot_teacher_row.module.css';

/**
 * Counted from 1 so that `star <= lit` fills from the left: with 3 lit, stars 1 to 3 take the
 * bright picture and 4 and 5 the plain one.
 */
const STARS = [1, 2, 3, 4, 5];

/** Runs `action` for a signed-in user; anyone else is sent to sign in. */
function signedIn(action: () => void): () => void {
  // The user manager is fetched when the tap happens, not when the row renders, so a sign-in made
  // after the render counts.
  return () => UserManager.getInstance().goLoginOrElse(action);
}

function Score({ teacher }: { readonly teacher: RecommendVoiceLinkTeacherModel }) {
  // A teacher without a score reads 0 with no star lit. A text that is no number also lights none,
  // but is still printed.
  const score = teacher.score ?? '0';
  const lit = litStars(score);
  return (
    <span className={styles.score}>
      <span className={styles.stars} data-lit={lit}>
        {STARS.map((star) => (
          <img key={star} className={styles.star} src={star <= lit ? starOn : starOff} alt="" />
        ))}
      </span>
      <span className={styles.scoreText}>{score}</span>
      <span className={styles.answers}>({teacher.answers})</span>
    </span>
  );
}

/** A call to the teacher, free or by the minute; else a free consultation; else nothing. */
function Action({
  teacher,
  uid,
  chatSource,
}: {
  readonly teacher: RecommendVoiceLinkTeacherModel;
  /**
   * Already defaulted to a text by the row, so the call and the chat get a string without checking
   * the model again.
   */
  readonly uid: string;
  readonly chatSource?: number;
}) {
  // Checked before the consultation, so a teacher open to both offers the call alone. Comparing
  // with true makes a missing flag count as closed.
  if (teacher.openVoice === true) {
    // A free call hides the price even when one is set. Otherwise whole amounts lose their cents
    // and others keep them: "12.00" gives "12 铜币/min", "9.50" gives "9.50 铜币/min".
    const price = teacher.freeVoice
      ? tr('recommend_teacher_free_link')
      : `${tr('order_call_total_price', { copper: withoutZeroCents(teacher.vocMoney ?? '') })}/min`;
    return (
      <AppClickView
        className={styles.action}
        onTap={signedIn(() => void CallManager.createCall(uid))}
        label={`${teacher.nickname ?? ''} ${price}`}
      >
        <img className={styles.callPicture} src={audioLink} alt="" />
        <span className={styles.price}>{price}</span>
      </AppClickView>
    );
  }
  if (teacher.openFreechat === true) {
    // An absent source is handed on as undefined, which leaves the choice to the chat.
    const chat = () => void ChatManager.goToChatRoomForUid(uid, { source: chatSource });
    return (
      <span className={styles.action}>
        <AppClickView
          className={styles.chatButton}
          style={{ borderImageSource: `url("${bigButton}")` }}
          onTap={signedIn(chat)}
        >
          {tr('recommend_teacher_free_chat')}
        </AppClickView>
      </span>
    );
  }
  // With nothing to offer, the element with the action's class is still rendered, empty and
  // without a tap of its own, so a tap there counts as one on the row.
  return <span className={styles.action} />;
}

export interface LiveHotTeacherRowProps {
  readonly teacher: RecommendVoiceLinkTeacherModel;
  /** The source a free consultation's chat is opened with; the chat's own default when absent. */
  readonly chatSource?: number;
}

/** A hot teacher under the recommended lives: a tap opens the home page, the action calls or chats. */
export const LiveHotTeacherRow = observer(function LiveHotTeacherRow({
  teacher,
  chatSource,
}: LiveHotTeacherRowProps) {
  // One uid serves the home page, the call and the chat, so the row and its action cannot point at
  // different teachers.
  const uid = teacher.uid ?? '';
  const name = teacher.nickname ?? '';
  return (
    <AppTapCard
      className={styles.row}
      label={name}
      onTap={signedIn(() => void TeacherHomeManager.goToTeacherHome(uid))}
      testId="live-hot-teacher"
    >
      <AppAvatarWidget size={60} src={teacher.avatar} name={name} />
      <span className={styles.middle}>
        <span className={styles.nameRow}>
          <AppText className={styles.nickname} text={name} maxLines={1} />
          {teacher.tagIcon.map((icon, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a teacher may wear one icon twice
            <AppImageWidget key={i} className={styles.tagIcon} src={icon} height={20} fit="contain" />
          ))}
        </span>
        <Score teacher={teacher} />
        <span className={styles.tags}>
          {teacher.tag.map((tag, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tags are texts and may repeat
            <span key={i} className={styles.tag}>
              {tag}
            </span>
          ))}
        </span>
      </span>
      <Action teacher={teacher} uid={uid} chatSource={chatSource} />
    </AppTapCard>
  );
});
