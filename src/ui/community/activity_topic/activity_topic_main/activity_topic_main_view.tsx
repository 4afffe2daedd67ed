/*
 * Lays out the activity-topic room and connects its parts. The logic obtained here is handed to
 * the background, header, picker, wish list, tool bar, praise animation and input bar, so they all
 * read and change the same room state. A tap on the gift comes up from the tool bar through
 * `onGift` and opens the reward sheet; the reward picked there goes back down to
 * `logic.sendReward`. The page itself keeps just the id of that sheet, which it needs to close it
 * on leaving.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { SVGA_KEY_ACTIVITY_TOPIC } from '../../../../models/base/svga_resource_model';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { useRoute } from '../../../../platform/toolkit/route_context';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import { AppKeyboardClickWidget } from '../../../../widgets/app_keyboard_click_widget';
import { AppKeyboardResignOutsideWidget } from '../../../../widgets/app_keyboard_resign_outside_widget';
import { SvgaPlayerPage } from '../../../base/animation_player/svga_player_view';
import { showActivityTopicReward } from '../activity_topic_reward/show_activity_topic_reward';
import { ActivityTopicMainLogic } from './activity_topic_main_logic';
import styles from './activity_topic_main_view.module.css';
import { ActivityInputBar } from './widget/activity_input_bar';
import { ActivityPraiseAnimation } from './widget/activity_praise_animation';
import { ActivityToolBar } from './widget/activity_tool_bar';
import { ActivityTopicHeader } from './widget/activity_topic_header';
import { ActivityTopicPicker } from './widget/activity_topic_picker';
import { ActivityWishList } from './widget/activity_wish_list';

interface LogicProps {
  readonly logic: ActivityTopicMainLogic;
}

/** The room's picture, or the season's colours before the room record and when it has none. */
const Background = observer(function Background({ logic }: LogicProps) {
  const image = logic.room?.image ?? '';
  if (image === '')
    return <div className={`${styles.fill} ${styles.placeholder}`} data-testid="activity-bg" />;
  // The loading placeholder has the same two classes as the branch above, so the colours do not
  // change between having no address and waiting for the picture.
  return (
    <AppImageWidget
      className={styles.fill}
      src={image}
      fit="fill"
      style={{ width: '100%', height: '100%' }}
      placeholder={<div className={`${styles.fill} ${styles.placeholder}`} />}
    />
  );
});

/** The activity-topic room: its topics, the wishes and rewards of its group, and the input. */
export const ActivityTopicMainPage = observer(function ActivityTopicMainPage() {
  const logic = useLogic(ActivityTopicMainLogic, () => new ActivityTopicMainLogic());
  const route = useRoute();
  // A ref rather than state: storing the id needs no new render, and the cleanup below, created
  // once because of its empty dependency list, still reads the latest id instead of the one from
  // the first render.
  const rewardSheet = useRef<number | undefined>(undefined);
  const openRewards = useCallback(() => {
    // Each opening overwrites the id, so it stands for the latest sheet. The arrow calls
    // `sendReward` on the logic, which keeps its `this`.
    rewardSheet.current = showActivityTopicReward(route, (reward) => logic.sendReward(reward));
  }, [route, logic]);
  // A sheet left open would send into a room that is gone.
  useEffect(
    () => () => {
      // Compared with undefined rather than tested for truth, so an id of 0 would still count as a
      // sheet.
      if (rewardSheet.current !== undefined) overlayStore.closeDialog(rewardSheet.current);
    },
    [],
  );
  // The input bar sits outside the column because it places itself by a bottom offset taken from
  // the keyboard height, not by the flow of the list and tool bar.
  return (
    <AppKeyboardClickWidget className={styles.page} page="activity_topic_main">
      <div className={styles.layer}>
        <Background logic={logic} />
      </div>
      <div className={styles.column}>
        <ActivityTopicHeader logic={logic} />
        <ActivityTopicPicker logic={logic} />
        <AppKeyboardResignOutsideWidget className={styles.list}>
          <ActivityWishList logic={logic} />
        </AppKeyboardResignOutsideWidget>
        <ActivityToolBar logic={logic} onGift={openRewards} />
      </div>
      <ActivityPraiseAnimation logic={logic} />
      <ActivityInputBar logic={logic} />
      <SvgaPlayerPage svgaKey={SVGA_KEY_ACTIVITY_TOPIC} />
    </AppKeyboardClickWidget>
  );
});

export default ActivityTopicMainPage;
