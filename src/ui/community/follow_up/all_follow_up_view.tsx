/*
 * Shows the follow-up page, whose logic loads page 1 as soon as it is created. The page has no
 * state of its own for the choice of view: a non-empty recommendFollows brings up the suggestions,
 * anything else the list. While the first answers are awaited the list is therefore the one on
 * screen, and it swaps out when suggestions arrive.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { CommunityFollowModel } from '../../../models/community/community_follow_model';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppTitleBar } from '../../../widgets/app_title_bar';
import { RefreshListView } from '../../../widgets/refresh/refresh_list_view';
import { AllFollowUpLogic } from './all_follow_up_logic';
import styles from './all_follow_up_view.module.css';
import { FollowUpRow } from './follow_up_row';
import { RecommendFollowView } from './recommend_follow_view';
import { useShownAgain } from './use_shown_again';

/**
 * The index keeps keys unique if a user turns up on two pages: uid 7 at indexes 2 and 11 gives 7#2
 * and 7#11.
 */
const userKey = (user: CommunityFollowModel, index: number) => `${user.uid}#${index}`;

const FollowUpList = observer(function FollowUpList({ logic }: { readonly logic: AllFollowUpLogic }) {
  const list = useRef<HTMLDivElement>(null);
  useShownAgain(list, () => logic.reloadShown());
  return (
    <div ref={list} className={styles.list} data-testid="follow-up-list">
      <RefreshListView
        controller={logic.refreshController}
        itemKey={userKey}
        renderItem={(user) => <FollowUpRow user={user} />}
      />
    </div>
  );
});

/** The people the user follows, or teachers to follow while there are none. */
export const AllFollowUpPage = observer(function AllFollowUpPage() {
  const logic = useLogic(AllFollowUpLogic, () => new AllFollowUpLogic());
  return (
    <main className={styles.page} data-page="all_follow_up">
      <AppTitleBar title={tr('community_follow_up_title')} />
      {logic.recommendFollows.length > 0 ? (
        <RecommendFollowView logic={logic} />
      ) : (
        <FollowUpList logic={logic} />
      )}
    </main>
  );
});

export default AllFollowUpPage;
