import { observer } from 'mobx-react-lite';
import type { CommunityCategoryListModel } from '../../../models/community/community_category_list_model';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { RefreshMasonryView } from '../../../widgets/refresh/refresh_masonry_view';
import { CommunityCategoryListLogic } from './community_category_list_logic';
import styles from './community_category_list_view.module.css';
import { CommunityCategoryTile } from './community_category_tile';

const postKey = (post: CommunityCategoryListModel, index: number) => `${post.id}:${index}`;

/** A feed page of the square: its posts in two columns, pulled to refresh, more near the end. */
export const CommunityCategoryListPage = observer(function CommunityCategoryListPage(_props: {
  /** The square gives every feed page the empty class; the feed asks for all posts either way. */
  readonly classId: string;
}) {
  const logic = useLogic(CommunityCategoryListLogic, () => new CommunityCategoryListLogic());
  return (
    <div className={styles.page} data-testid="square-feed">
      <RefreshMasonryView
        controller={logic.refreshController}
        renderItem={(post) => <CommunityCategoryTile post={post} />}
        itemKey={postKey}
        columns={2}
        columnGap={8}
        rowGap={15}
        gridClassName={styles.grid}
      />
    </div>
  );
});
