/*
 * Shows one class's open-course groups as a scrolling list. The logic fetches the groups through
 * its refresh controller, the list view draws from that controller, and each group it holds
 * becomes one card.
 */
import { observer } from 'mobx-react-lite';
import type { CommunityOpenCourseModel } from '../../../models/community/community_open_course_model';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { RefreshListView } from '../../../widgets/refresh/refresh_list_view';
import { CommunityOpenCourseSubLogic } from './community_open_course_sub_logic';
import { CourseGroupCard } from './course_group_card';

/**
 * The index is part of the key because two groups may carry the same class id: class 7 at
 * positions 0 and 2 gives "7:0" and "7:2".
 */
const groupKey = (group: CommunityOpenCourseModel, index: number) => `${group.classId}:${index}`;

/** One course sub-class: a card per group, pulled to refresh. */
export const CommunityOpenCourseSubPage = observer(function CommunityOpenCourseSubPage({
  classId,
}: {
  readonly classId: string;
}) {
  const logic = useLogic(
    CommunityOpenCourseSubLogic,
    () => new CommunityOpenCourseSubLogic(classId),
    classId,
  );
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      data-testid={`course-sub-${classId}`}
    >
      <RefreshListView
        controller={logic.refreshController}
        renderItem={(group) => <CourseGroupCard group={group} />}
        itemKey={groupKey}
      />
    </div>
  );
});
