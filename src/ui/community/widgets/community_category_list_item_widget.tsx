import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { showBottomEmptyDialog } from '../../../ext/dialog_ext';
import { CommunityManager } from '../../../manager/community_manager';
import { TeacherHomeManager } from '../../../manager/teacher_home_manager';
import { TopicManager } from '../../../manager/topic_manager';
import { UserManager } from '../../../manager/user_manager';
import type { CommunityCategoryListModel } from '../../../models/community/community_category_list_model';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { tr } from '../../../translations/tr';
import { fireAndForget } from '../../../util/fire_and_forget';
import { HighLightUtil } from '../../../util/high_light_util';
import { logPick } from '../../../util/pick_data_util';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { AppPlaceholderWidget } from '../../../widgets/app_placeholder_widget';
import { AppTapCard } from '../../../widgets/app_tap_card';
import { CommunityMenuDialogWidget } from '../community_menu/community_menu_dialog_widget';
import { CommunityMenuPage } from '../community_menu/community_menu_page';
import styles from './community_category_list_item_widget.module.css';
import { CommunityPraiseWidget } from './community_praise_widget';
import { MenuDotsIcon, VideoPlayMark } from './post_card_icons';
import { followPublisher } from './post_follow';

/** Opens the post: the short-video pager for a video, the detail page for any other. */
function openPost(post: CommunityCategoryListModel): void {
  if (post.isVideo) void CommunityManager.goToVideoDetail('', post.id);
  else void CommunityManager.goToImageTextDetail(post.id);
}

/** An ordinary user's post shows its own text; a teacher's shows its summary. */
function postText(post: CommunityCategoryListModel): string {
  return post.userType === 1 ? post.content : post.desc;
}

/** A topic in the text opens its page, not the post under it. */
function keepTopicTaps(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest('button')) event.stopPropagation();
}

const Publisher = observer(function Publisher({ post }: { readonly post: CommunityCategoryListModel }) {
  const publisher = post.publisherInfo;
  const name = publisher?.nickname ?? '';
  const body = (
    <>
      <AppImageWidget src={publisher?.avatar} width={38} height={38} radius={19} />
      <span className={styles.nickname}>{name}</span>
    </>
  );
  // A user's post opens no home page; neither does a teacher's post that came without its publisher.
  if (post.userType === 1 || !publisher || publisher.uid === '')
    return <span className={styles.publisher}>{body}</span>;
  return (
    <AppClickView
      className={styles.publisher}
      label={name ? tr('a11y_avatar', { name }) : tr('a11y_avatar_default')}
      onTap={() => void TeacherHomeManager.goToTeacherHome(publisher.uid)}
    >
      {body}
    </AppClickView>
  );
});

const FollowButton = observer(function FollowButton({ post }: { readonly post: CommunityCategoryListModel }) {
  // With nobody signed in every post is someone else's.
  if (post.isFollow || post.uid === UserManager.getInstance().user?.uid) return null;
  return (
    <AppClickView className={styles.follow} onTap={() => fireAndForget(followPublisher(post))}>
      {tr('community_follow_up')}
    </AppClickView>
  );
});

function PostMedia({ post }: { readonly post: CommunityCategoryListModel }) {
  if (post.isVideo) {
    return (
      <div className={styles.video}>
        <AppImageWidget
          src={post.cover}
          width={240}
          height={180}
          fit="cover"
          placeholder={<AppPlaceholderWidget width={240} height={180} />}
        />
        <VideoPlayMark />
      </div>
    );
  }
  if (post.mediaUrl.length === 0) return null;
  return (
    <div className={styles.pictures}>
      {post.mediaUrl.map((src, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a post may carry one picture twice
        <AppImageWidget key={i} className={styles.picture} src={src} height={180} />
      ))}
    </div>
  );
}

/**
 * The full-width card of one square post (search results, a topic's posts): publisher with follow and
 * menu, the text with its topics, the media, the emoji praises and the action bar. `onMenu` gets the
 * menu's code (1 hide, 2 report) once the sheet has closed.
 */
export const CommunityCategoryListItemWidget = observer(function CommunityCategoryListItemWidget({
  post,
  onMenu,
}: {
  readonly post: CommunityCategoryListModel;
  readonly onMenu: (code: number) => void;
}) {
  const tapCard = () => {
    logPick('community_content_click', '广场_内容_点击');
    openPost(post);
  };
  const openMenu = () => {
    const id = showBottomEmptyDialog(
      <CommunityMenuDialogWidget
        onSelect={(code) => {
          // Closed first, so the request's loading veil is not hidden behind the sheet.
          overlayStore.closeDialog(id);
          onMenu(code);
        }}
      />,
      { label: tr('a11y_community_post_menu') },
    );
  };
  return (
    <AppTapCard className={styles.card} label={post.title} onTap={tapCard}>
      <div className={styles.header}>
        <Publisher post={post} />
        <span className={styles.spacer} />
        <FollowButton post={post} />
        <AppClickView className={styles.menu} label={tr('a11y_more')} onTap={openMenu}>
          <MenuDotsIcon />
        </AppClickView>
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only stops a topic's tap from opening the post */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: keys on a topic never reach the card */}
      <div className={styles.text} onClick={keepTopicTaps}>
        {HighLightUtil.highLight(
          postText(post),
          post.squareTalks,
          (id) => void TopicManager.goToTopicDetail(id),
        )}
      </div>
      <PostMedia post={post} />
      {post.squareIcons.length > 0 && (
        <div className={styles.praises}>
          <CommunityPraiseWidget squareId={post.id} squareIcons={post.squareIcons} />
        </div>
      )}
      <CommunityMenuPage squareId={post.id} squareIcons={post.squareIcons} onComment={() => openPost(post)} />
    </AppTapCard>
  );
});
