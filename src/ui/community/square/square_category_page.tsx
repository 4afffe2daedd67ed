/*
 * Maps a category's numeric kind to the page drawn for it, passing the category's own data on as
 * sub-classes for kinds 1 and 2.
 */
import type { ReactNode } from 'react';
import type { SquareCategoryModel } from '../../../models/community/square_category_model';
import { CommunityBrandInvitationPage } from '../community_brand_invitation/community_brand_invitation_view';
import { CommunityCategoryListPage } from '../community_category_list/community_category_list_view';
import { CommunityOpenCoursePage } from '../community_open_course/community_open_course_view';

/** The page a category's kind asks for: its post feed, brand invitations, open courses, or nothing. */
export function squareCategoryPage(category: SquareCategoryModel): ReactNode {
  switch (category.typeId) {
    case 0:
      return <CommunityCategoryListPage classId="" />;
    case 1:
      return <CommunityBrandInvitationPage subClasses={category.data} />;
    case 2:
      return <CommunityOpenCoursePage subClasses={category.data} />;
    // A kind this switch does not know draws nothing instead of throwing, so a new one from the
    // service cannot break the square.
    default:
      return null;
  }
}
