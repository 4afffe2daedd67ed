/*
 * Renders a post's detail page around one logic object, which loads the post and holds the result.
 * The page is in one of three states: the retry view after an unreadable answer, the top bar over
 * a loading view while `detail` is null, or the top bar over the full post. The components read
 * these fields from the logic as observers, so they redraw when a load ends. The publisher's type
 * then decides which parts of the post appear, and taps go back to the logic or on to the managers
 * that open other pages.
 */
import { observer } from 'mobx-react-lite';
import backIcon from '../../../assets/images/base/base_back.png';
import { showBottomEmptyDialog } from '../../../ext/dialog_ext';
import { TeacherHomeManager } from '../../../manager/teacher_home_manager';
import { TopicManager } from '../../../manager/topic_manager';
import type { CommunityDetailModel } from '../../../models/community/community_detail_model';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { fireAndForget } from '../../../util/fire_and_forget';
import { HighLightUtil } from '../../../util/high_light_util';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { GlobalFollowWidget } from '../../../widgets/global_follow_widget';
import { LoadFailedView } from '../../../widgets/load_failed_view';
import { LoadingView } from '../../../widgets/loading_view';
import {
  COMMUNITY_MENU_ACCUSE,
  COMMUNITY_MENU_HIDE,
  CommunityMenuDialogWidget,
} from '../community_menu/community_menu_dialog_widget';
import { ShareIcon } from '../community_menu/community_menu_icons';
import { MenuDotsIcon } from '../widgets/post_card_icons';
import { CommunityImageTextDetailLogic } from './community_image_text_detail_logic';
import styles from './community_image_text_detail_view.module.css';
import { DetailCarousel } from './detail_carousel';
import { DetailTeacherCard } from './detail_teacher_card';
import { PostHtmlText } from './post_html_text';

/**
 * The checks against these two are not mirror images: the HTML text and the tappable publisher ask
 * for "not a user", the follow pill and the teacher card for "a teacher". Another value would get
 * the first pair without the second.
 */
const USER_POST = 1;
const TEACHER_POST = 2;

const Publisher = observer(function Publisher({ detail }: { readonly detail: CommunityDetailModel }) {
  const { avatar, nickname } = detail.publisherInfo;
  const body = (
    <>
      <AppImageWidget src={avatar} width={32} height={32} radius={16} />
      <span className={styles.nickname}>{nickname}</span>
    </>
  );
  // A user's name and avatar are plain content; only the branch below leads to a teacher's home
  // page.
  if (detail.userType === USER_POST) return <span className={styles.publisher}>{body}</span>;
  // The label includes the nickname when there is one and otherwise falls back to a general
  // wording, so the tap area is never announced with a blank name.
  return (
    <AppClickView
      className={styles.publisher}
      label={nickname ? tr('a11y_avatar', { name: nickname }) : tr('a11y_avatar_default')}
      onTap={() => void TeacherHomeManager.goToTeacherHome(detail.uid)}
    >
      {body}
    </AppClickView>
  );
});

/**
 * Back is offered in each state of the bar, even while the post loads. Publisher, follow pill and
 * menu wait for `detail`.
 */
const TopBar = observer(function TopBar({ logic }: { readonly logic: CommunityImageTextDetailLogic }) {
  const detail = logic.detail;
  const openMenu = () => {
    // `onSelect` refers to `id` before it has a value; that works because it runs on a later tap,
    // after the dialog call has returned.
    const id = showBottomEmptyDialog(
      <CommunityMenuDialogWidget
        onSelect={(code) => {
          // Closed first, so the request's loading veil is not hidden behind the sheet.
          overlayStore.closeDialog(id);
          // A code that matches neither entry just closes the sheet.
          if (code === COMMUNITY_MENU_HIDE) fireAndForget(logic.hideSquare());
          if (code === COMMUNITY_MENU_ACCUSE) fireAndForget(logic.accuse());
        }}
      />,
      { label: tr('a11y_community_post_menu') },
    );
  };
  // The pill's builder returns null for a user's post and for a teacher already followed, so it
  // disappears once `isFollow` turns true.
  return (
    <div className={styles.topBar}>
      <AppClickView
        className={styles.back}
        label={tr('a11y_back')}
        onTap={() => appNavigator.removeScreenOf(logic)}
      >
        <img src={backIcon} alt="" className={styles.backIcon} />
      </AppClickView>
      {detail && <Publisher detail={detail} />}
      <span className={styles.spacer} />
      {detail && (
        <GlobalFollowWidget
          uid={detail.uid}
          follow={detail}
          builder={(isFollow) =>
            detail.userType === TEACHER_POST && !isFollow ? (
              <span className={styles.follow}>{tr('base_follow')}</span>
            ) : null
          }
        />
      )}
      {detail && (
        <AppClickView className={styles.more} label={tr('a11y_more')} onTap={openMenu}>
          <MenuDotsIcon />
        </AppClickView>
      )}
    </div>
  );
});

function PostText({ detail }: { readonly detail: CommunityDetailModel }) {
  // A teacher's content is HTML and goes through `PostHtmlText`. A user's content is plain text:
  // `<b>` shows as typed, and only its topics become tappable.
  if (detail.userType !== USER_POST) return <PostHtmlText html={detail.content} />;
  return (
    <p className={styles.text}>
      {HighLightUtil.highLight(
        detail.content,
        detail.squareTalks,
        (id) => void TopicManager.goToTopicDetail(id),
      )}
    </p>
  );
}

/**
 * The carousel needs a ratio and at least one picture. The two come from separate lists of the
 * answer, so having one does not guarantee the other.
 */
const Content = observer(function Content({ logic }: { readonly logic: CommunityImageTextDetailLogic }) {
  const detail = logic.detail;
  // The page renders this only with a post loaded; the check also narrows the type for the code
  // below.
  if (!detail) return null;
  return (
    <>
      <div className={styles.scroll}>
        {logic.ratio !== null && detail.mediaUrl.length > 0 && (
          <DetailCarousel pictures={detail.mediaUrl} ratio={logic.ratio} />
        )}
        <h1 className={styles.title}>{detail.title}</h1>
        <PostText detail={detail} />
        {detail.userType === TEACHER_POST && <DetailTeacherCard detail={detail} />}
        <div className={styles.end} />
      </div>
      <AppClickView className={styles.shareBar} onTap={() => logic.showShareDialog()}>
        <span className={styles.shareIcon}>
          <ShareIcon />
        </span>
        {tr('community_article_share')}
      </AppClickView>
    </>
  );
});

export interface CommunityImageTextDetailPageProps {
  readonly squareId: string;
}

/** One picture-and-text square post in full, with its publisher, pictures, text and share bar. */
export const CommunityImageTextDetailPage = observer(function CommunityImageTextDetailPage({
  squareId,
}: CommunityImageTextDetailPageProps) {
  // Tagged by the post, so a post opened from another's page stands over it with its own controller.
  const logic = useLogic(
    CommunityImageTextDetailLogic,
    () => new CommunityImageTextDetailLogic(squareId),
    squareId,
  );
  // Must come before the loading branch: after a failed first load `detail` is still null, and the
  // page would show the loading view for ever. `retry` clears the flag, which leads back to that
  // view. The top bar is absent here, so the failed view gets its own way back.
  if (logic.failed) {
    return (
      <main className={styles.page} data-page="community_image_text_detail">
        <LoadFailedView onBack={() => appNavigator.removeScreenOf(logic)} onRetry={() => logic.retry()} />
      </main>
    );
  }
  // The bar stands outside the choice below it, so it stays mounted when the loading view gives
  // way to the post.
  return (
    <main className={styles.page} data-page="community_image_text_detail">
      <TopBar logic={logic} />
      {logic.detail ? (
        <Content logic={logic} />
      ) : (
        <div className={styles.loading}>
          <LoadingView />
        </div>
      )}
    </main>
  );
});

export default CommunityImageTextDetailPage;
