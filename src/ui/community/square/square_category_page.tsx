import type { ReactNode } from 'react';
import type { SquareCategoryModel } from '../../../models/community/square_category_model';
import { CommunityCategoryListPage } from '../community_category_list/community_category_list_view';

/** The page a category's kind asks for: its post feed, or (brand invitations, courses, unknown) nothing yet. */
export function squareCategoryPage(category: SquareCategoryModel): ReactNode {
  return category.typeId === 0 ? <CommunityCategoryListPage classId="" /> : null;
}
