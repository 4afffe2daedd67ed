import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  type TopicActivityWishModel,
  WISH_TYPE_REWARD,
  WISH_TYPE_TEXT,
} from '../../../../../models/community/activity_topic/topic_activity_wish_model';
import { tr } from '../../../../../translations/tr';
import { AppAvatarWidget } from '../../../../../widgets/app_avatar_widget';
import { AppImageWidget } from '../../../../../widgets/app_image_widget';
import { type WishKind, wishBubbleStyle } from './activity_wish_bubble';
import styles from './activity_wish_entry.module.css';
import { HighlightTool } from './highlight_tool';

interface WishEntryProps {
  readonly wish: TopicActivityWishModel;
  /** The entry's place in the list, newest 0: it picks the bubble. */
  readonly place: number;
  readonly bubbles: readonly string[];
}

/** The sender's avatar, then the nickname above what was sent. */
function Content({
  wish,
  children,
}: {
  readonly wish: TopicActivityWishModel;
  readonly children: ReactNode;
}) {
  const name = wish.sendUser?.nickname ?? '';
  return (
    <>
      <AppAvatarWidget size={26} src={wish.sendUser?.avatar} name={name} />
      <div className={styles.column}>
        <span className={styles.nickname}>{name}</span>
        {children}
      </div>
    </>
  );
}

/** The entry's bubble: its picture by the entry's place, or the plain one. */
function Bubble({
  kind,
  place,
  bubbles,
  children,
}: Omit<WishEntryProps, 'wish'> & { readonly kind: WishKind; readonly children: ReactNode }) {
  const style = wishBubbleStyle(bubbles, place, kind);
  return (
    <div
      className={style ? styles.bubble : `${styles.bubble} ${styles.plain}`}
      style={style}
      data-wish-entry=""
      data-wish-type={kind === 'text' ? WISH_TYPE_TEXT : WISH_TYPE_REWARD}
    >
      {children}
    </div>
  );
}

// Observers of their own: the texts they ask for follow the app's language.
const TextWish = observer(function TextWish({ wish, place, bubbles }: WishEntryProps) {
  return (
    <Bubble kind="text" place={place} bubbles={bubbles}>
      <Content wish={wish}>
        <div className={styles.text}>{HighlightTool.highLight(wish.text ?? '', wish.topic)}</div>
      </Content>
    </Bubble>
  );
});

const RewardWish = observer(function RewardWish({ wish, place, bubbles }: WishEntryProps) {
  return (
    <Bubble kind="reward" place={place} bubbles={bubbles}>
      <Content wish={wish}>
        <div className={styles.gift}>{tr('activity_gift_prefix', { reward: wish.reward?.name ?? '' })}</div>
      </Content>
      <AppImageWidget src={wish.reward?.icon} width={38} height={38} fit="contain" />
    </Bubble>
  );
});

/** One entry of the room's list: a text wish, a reward, or nothing for a kind the room does not draw. */
export const ActivityWishEntry = observer(function ActivityWishEntry(props: WishEntryProps) {
  const kind = props.wish.type;
  if (kind === WISH_TYPE_TEXT) return <TextWish {...props} />;
  if (kind === WISH_TYPE_REWARD) return <RewardWish {...props} />;
  return null;
});
