/*
 * Joins the shared sub-class tabs to the brand pages. `SubClassTabs` works from the logic built
 * with the given sub-classes, passes a tapped one to `logTabTap`, and gets its content from
 * `renderPage`, where each page receives only the sub-class id and loads its own posts.
 */
import { observer } from 'mobx-react-lite';
import type { SquareCategoryDatum } from '../../../models/community/square_category_model';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { logPick } from '../../../util/pick_data_util';
import { SubClassTabs } from '../sub_class_tabs/sub_class_tabs';
import { CommunityBrandInvitationLogic } from './community_brand_invitation_logic';
import { CommunityBrandInvitationSubPage } from './community_brand_invitation_sub_view';

/**
 * Logs only when both the event and its description are present; a missing or empty one skips the
 * log.
 */
function logTabTap(subClass: SquareCategoryDatum): void {
  if (subClass.dpEventClick && subClass.dpEventClickDesc) {
    logPick(subClass.dpEventClick, subClass.dpEventClickDesc);
  }
}

/** The square's brand invitations: a tab per brand over its videos. */
export const CommunityBrandInvitationPage = observer(function CommunityBrandInvitationPage({
  subClasses,
}: {
  readonly subClasses: readonly SquareCategoryDatum[];
}) {
  const logic = useLogic(CommunityBrandInvitationLogic, () => new CommunityBrandInvitationLogic(subClasses));
  return (
    <div style={{ height: '100%' }} data-testid="brand-invitation">
      <SubClassTabs
        logic={logic}
        onTap={logTabTap}
        renderPage={(subClass) => <CommunityBrandInvitationSubPage classId={subClass.id} />}
      />
    </div>
  );
});
