/*
 * Lays out the three tools and connects each to its action. Comment goes straight to the caller's
 * callback, share runs through the bar's own logic, and praise opens a bubble placed against the
 * praise tool. Share and praise log the tap first, then start their async work without waiting for
 * it.
 */
import { useRef } from 'react';
import type { CommunitySquareIconModel } from '../../../models/community/community_category_list_model';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { fireAndForget } from '../../../util/fire_and_forget';
import { logPick } from '../../../util/pick_data_util';
import { AppClickView } from '../../../widgets/app_click_view';
import { CommentIcon, PraiseIcon, ShareIcon } from './community_menu_icons';
import { CommunityMenuLogic } from './community_menu_logic';
import styles from './community_menu_page.module.css';
import { EmotionPraiseDialogPage } from './emotion_praise_dialog_page';

/** The action bar at the foot of a post: comment, share and praise, a third of the width each. */
export function CommunityMenuPage({
  squareId,
  squareIcons,
  onComment,
}: {
  readonly squareId: string;
  /**
   * Pass the post's own array, not a copy: an accepted praise is counted by changing this list in
   * place.
   */
  readonly squareIcons: CommunitySquareIconModel[];
  readonly onComment: () => void;
}) {
  const logic = useLogic(CommunityMenuLogic, () => new CommunityMenuLogic());
  // The ref sits on a plain wrapper `div`, giving the bubble a real element to attach to.
  const praiseTool = useRef<HTMLDivElement>(null);
  const share = () => {
    logPick('community_share_click', '广场_分享_点击');
    fireAndForget(logic.showShareDialog());
  };
  const openPraises = () => {
    logPick('community_emoji_click', '广场_表情_点击');
    // The ref is null until the bar is mounted, and there is then nothing to attach a bubble to.
    if (praiseTool.current)
      fireAndForget(EmotionPraiseDialogPage.show(praiseTool.current, squareId, squareIcons));
  };
  return (
    <div className={styles.bar}>
      <AppClickView className={styles.tool} label={tr('a11y_community_comment')} onTap={onComment}>
        <CommentIcon />
      </AppClickView>
      <AppClickView className={styles.tool} label={tr('a11y_community_share')} onTap={share}>
        <ShareIcon />
      </AppClickView>
      <div className={styles.anchor} ref={praiseTool}>
        <AppClickView className={styles.tool} label={tr('a11y_community_praise')} onTap={openPraises}>
          <PraiseIcon />
        </AppClickView>
      </div>
    </div>
  );
}
