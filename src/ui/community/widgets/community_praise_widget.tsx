import { observer } from 'mobx-react-lite';
import type { CommunitySquareIconModel } from '../../../models/community/community_category_list_model';
import { tryFind } from '../../../platform/toolkit/registry';
import { tr } from '../../../translations/tr';
import { fireAndForget } from '../../../util/fire_and_forget';
import { logPick } from '../../../util/pick_data_util';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { CommunityMenuLogic } from '../community_menu/community_menu_logic';
import styles from './community_praise_widget.module.css';
import { formatCount } from './format_count';

const PraiseItem = observer(function PraiseItem({
  praise,
  squareId,
  squareIcons,
}: {
  readonly praise: CommunitySquareIconModel;
  readonly squareId: string;
  readonly squareIcons: CommunitySquareIconModel[];
}) {
  const count = formatCount(praise.zan);
  // A pill adds one more of its praise, through the action bar's controller while one is registered.
  const tap = () => {
    const menu = tryFind(CommunityMenuLogic);
    if (!menu) return;
    logPick('community_emoji_click', '广场_表情_点击');
    fireAndForget(menu.praise(praise.icon, squareId, squareIcons));
  };
  return (
    <AppClickView className={styles.pill} label={tr('a11y_community_praise_pill', { count })} onTap={tap}>
      <AppImageWidget src={praise.icon.icon} width={22} height={22} />
      <span className={styles.count}>{count}</span>
    </AppClickView>
  );
});

/** The emoji praises a post has received, one pill each, in a strip that scrolls sideways. */
export const CommunityPraiseWidget = observer(function CommunityPraiseWidget({
  squareId,
  squareIcons,
}: {
  /** The post's id: a praise read without its own still goes to the right post. */
  readonly squareId: string;
  readonly squareIcons: CommunitySquareIconModel[];
}) {
  return (
    <div className={styles.strip}>
      {squareIcons.map((praise, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries made here all have the id "0"; they only join the end
        <PraiseItem key={index} praise={praise} squareId={squareId} squareIcons={squareIcons} />
      ))}
    </div>
  );
});
