/*
 * Shows one topic as a full page: a bar, a header with the posts beneath it, and a floating button
 * to publish. The page component holds one logic object for as long as it is mounted and passes it
 * down, so the parts share its state. Scrolling feeds an offset into that logic, whose collapsed
 * flag then shapes both the bar and the list header. Until the topic's own details are there, a
 * loading or error view stands in for the list and the publish button.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { CommunityCategoryListModel } from '../../../models/community/community_category_list_model';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { fireAndForget } from '../../../util/fire_and_forget';
import { AppClickView } from '../../../widgets/app_click_view';
import { ErrorView } from '../../../widgets/error_view';
import { LoadingView } from '../../../widgets/loading_view';
import { RefreshListView } from '../../../widgets/refresh/refresh_list_view';
import { useShownAgain } from '../../community/follow_up/use_shown_again';
import { CommunityCategoryListItemWidget } from '../../community/widgets/community_category_list_item_widget';
import { TopicDetailBar, TopicDetailHeader } from './topic_detail_header';
import { TopicDetailLogic } from './topic_detail_logic';
import styles from './topic_detail_view.module.css';
import { TopicPostIcon } from './topic_post_icon';

export interface TopicDetailPageProps {
  readonly talkId: string;
}

/**
 * Shared by the whole module and only ever counted up. The state initializer below reads it once
 * per mounted page, so re-renders keep their tag: if topic 7 is the first page opened and is
 * opened again next, the tags are "7#1" and "7#2".
 */
let openedPages = 0;

/**
 * The index keeps keys distinct when the same post is listed twice: id 5 at positions 0 and 3
 * gives "5#0" and "5#3". A post's key therefore changes when its position does.
 */
const postKey = (post: CommunityCategoryListModel, index: number) => `${post.id}#${index}`;

/** Before the first answer: loading, or the failure with its retry. */
const FirstLoadState = observer(function FirstLoadState({ logic }: { readonly logic: TopicDetailLogic }) {
  const list = logic.refreshController;
  return (
    <div className={styles.state}>
      {list.status === 'error' ? (
        <ErrorView onTap={() => void list.retry()} />
      ) : (
        <LoadingView textColor="var(--color-white)" />
      )}
    </div>
  );
});

const TopicPosts = observer(function TopicPosts({ logic }: { readonly logic: TopicDetailLogic }) {
  // The switch depends on the topic's details, not on the list's status, so a later list error
  // does not replace posts already on screen with the first-load view.
  const talkInfo = logic.detail?.talkInfo;
  if (!talkInfo) return <FirstLoadState logic={logic} />;
  return (
    <>
      <RefreshListView
        className={styles.list}
        controller={logic.refreshController}
        header={<TopicDetailHeader talkInfo={talkInfo} collapsed={logic.isCollapsed} />}
        itemKey={postKey}
        renderItem={(post) => (
          <div className={styles.post}>
            <CommunityCategoryListItemWidget
              post={post}
              onMenu={(code) => fireAndForget(logic.onMenu(post, code))}
            />
          </div>
        )}
      />
      <AppClickView
        className={styles.publish}
        label={tr('a11y_topic_publish')}
        onTap={() => fireAndForget(logic.publish())}
      >
        <TopicPostIcon className={styles.publishIcon} />
      </AppClickView>
    </>
  );
});

/** One topic: its picture, its name and the posts that carry it. */
export const TopicDetailPage = observer(function TopicDetailPage({ talkId }: TopicDetailPageProps) {
  // One controller a screen: a topic's page opened again from its own cards must not share the first's.
  const [tag] = useState(() => `${talkId}#${++openedPages}`);
  const logic = useLogic(TopicDetailLogic, () => new TopicDetailLogic(talkId), tag);
  const page = useRef<HTMLElement>(null);
  useShownAgain(page, () => logic.reloadShown());

  // The list scrolls inside; its offset decides the header. A card's own picture row scrolls too, sideways.
  useEffect(() => {
    const el = page.current;
    if (!el) return;
    const onScroll = (event: Event) => {
      const target = event.target;
      // Capturing at the page sees the scrolling of every element inside it, so only the element
      // marked as the list's scroller may set the header's offset.
      if (target instanceof HTMLElement && target.hasAttribute('data-list-scroller')) {
        logic.onScrollOffset(target.scrollTop);
      }
    };
    // An element's scroll event does not bubble, so an ancestor hears it only in the capture
    // phase. The handler never cancels the event, which passive requires.
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    // Removal must repeat the capture flag, or the listener would stay attached; passive plays no
    // part in the match.
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, [logic]);

  return (
    <main ref={page} className={styles.page} data-page="topic_detail">
      <TopicDetailBar
        title={logic.detail?.talkInfo.content ?? ''}
        collapsed={logic.isCollapsed}
        onBack={() => appNavigator.removeScreenOf(logic)}
      />
      <TopicPosts logic={logic} />
    </main>
  );
});

export default TopicDetailPage;
