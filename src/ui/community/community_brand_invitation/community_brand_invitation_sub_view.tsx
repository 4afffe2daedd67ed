/*
 * Draws one sub-class as a two-column list with its first post as the header. The logic built for
 * `classId` holds the rows and the scroll controller, and the header and cells both derive from
 * those rows, so a refresh changes them together.
 */
import { observer } from 'mobx-react-lite';
import type { CommunityCategoryListModel } from '../../../models/community/community_category_list_model';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { RefreshMasonryView } from '../../../widgets/refresh/refresh_masonry_view';
import { BrandFeaturedBlock, BrandPostCell } from './brand_post_views';
import { CommunityBrandInvitationSubLogic } from './community_brand_invitation_sub_logic';
import styles from './community_brand_invitation_sub_view.module.css';

/**
 * The index keeps keys distinct when a post appears twice: id 7 at places 3 and 12 gives `7:3` and
 * `7:12`.
 */
const postKey = (post: CommunityCategoryListModel, index: number) => `${post.id}:${index}`;

/**
 * An observer itself, since `featuredPost` is read in this component's render and not in the
 * page's.
 */
const FeaturedOrGap = observer(function FeaturedOrGap({
  logic,
}: {
  readonly logic: CommunityBrandInvitationSubLogic;
}) {
  const post = logic.featuredPost;
  return post ? <BrandFeaturedBlock post={post} classId={logic.classId} /> : <div className={styles.gap} />;
});

/** One brand's videos: the newest large, the others in a grid of squares; pulled to refresh, paged on. */
export const CommunityBrandInvitationSubPage = observer(function CommunityBrandInvitationSubPage({
  classId,
}: {
  readonly classId: string;
}) {
  const logic = useLogic(
    CommunityBrandInvitationSubLogic,
    () => new CommunityBrandInvitationSubLogic(classId),
    classId,
  );
  return (
    <div className={styles.page} data-testid={`brand-sub-${classId}`}>
      <RefreshMasonryView
        controller={logic.refreshController}
        cells={logic.posts}
        header={<FeaturedOrGap logic={logic} />}
        renderItem={(post) => <BrandPostCell post={post} classId={classId} />}
        itemKey={postKey}
        columns={2}
        columnGap={15}
        rowGap={15}
        uniformCells
        gridClassName={styles.grid}
        scrollController={logic.scrollController}
      />
    </div>
  );
});
