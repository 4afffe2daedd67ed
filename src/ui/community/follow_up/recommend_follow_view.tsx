/*
 * Lays out the empty state with a strip of teacher cards below it. A tap on a card goes to the
 * logic, which posts the follow and reloads page 1; once that finds someone followed,
 * recommendFollows is emptied and the parent page replaces this view. A tap on the empty state
 * also reloads page 1, which asks for new suggestions if there is still nobody followed.
 */
import { observer } from 'mobx-react-lite';
import { useId, useRef } from 'react';
import type { RecommendFollowTeacherModel } from '../../../models/community/recommend_follow_teacher_model';
import { tr } from '../../../translations/tr';
import { AppAvatarWidget } from '../../../widgets/app_avatar_widget';
import { AppCardBgWidget } from '../../../widgets/app_card_bg_widget';
import { AppClickView } from '../../../widgets/app_click_view';
import { EmptyView } from '../../../widgets/empty_view';
import type { AllFollowUpLogic } from './all_follow_up_logic';
import { FollowPill } from './follow_pill';
import styles from './recommend_follow_view.module.css';
import { useShownAgain } from './use_shown_again';

function SuggestionCard({
  teacher,
  logic,
}: {
  readonly teacher: RecommendFollowTeacherModel;
  readonly logic: AllFollowUpLogic;
}) {
  // The pill can stay fixed at not followed: a successful follow leads to a reload that removes
  // the card, and a failed one leaves it as it was.
  return (
    <li className={styles.item}>
      <AppCardBgWidget className={styles.card} padding={{ horizontal: 10, vertical: 14 }}>
        <AppAvatarWidget
          size={56}
          src={teacher.avatar}
          liveInfo={teacher.liveRoominfo}
          userId={teacher.uid}
          name={teacher.nickname}
        />
        <span className={styles.nickname}>{teacher.nickname}</span>
        <AppClickView
          label={tr('a11y_follow_up_user', { name: teacher.nickname })}
          onTap={() => void logic.followRecommendTeacher(teacher.uid)}
        >
          <FollowPill followed={false} />
        </AppClickView>
      </AppCardBgWidget>
    </li>
  );
}

/** For a user who follows nobody: the empty list, then a row of teachers to follow. */
export const RecommendFollowView = observer(function RecommendFollowView({
  logic,
}: {
  readonly logic: AllFollowUpLogic;
}) {
  const view = useRef<HTMLDivElement>(null);
  // Links the section to its heading, so a screen reader announces the strip by its title.
  const titleId = useId();
  // Coming back asks for the suggestions only, not for page 1. A failed answer keeps the cards on
  // screen.
  useShownAgain(view, () => void logic.getRecommendFollowList());
  return (
    <div ref={view} className={styles.view} data-testid="follow-up-suggestions">
      <div className={styles.empty}>
        <EmptyView onTap={() => void logic.refreshController.refresh()} />
      </div>
      <section aria-labelledby={titleId}>
        <h2 id={titleId} className={styles.title}>
          {tr('community_recommend_follow_title')}
        </h2>
        <ul className={styles.strip}>
          {logic.recommendFollows.map((teacher, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the gateway may suggest a teacher twice
            <SuggestionCard key={`${teacher.uid}#${index}`} teacher={teacher} logic={logic} />
          ))}
        </ul>
      </section>
    </div>
  );
});
