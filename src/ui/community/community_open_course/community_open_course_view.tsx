/*
 * Puts the open-course sub-classes behind a row of tabs. The sub-classes passed in go to the
 * logic, the tabs work from that logic, and each tab's page is built from nothing but its
 * sub-class's id, which that page uses to fetch its own groups.
 */
import { observer } from 'mobx-react-lite';
import type { SquareCategoryDatum } from '../../../models/community/square_category_model';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { SubClassTabs } from '../sub_class_tabs/sub_class_tabs';
import { CommunityOpenCourseLogic } from './community_open_course_logic';
import { CommunityOpenCourseSubPage } from './community_open_course_sub_view';

/** The square's open courses: a tab per course sub-class over its groups. */
export const CommunityOpenCoursePage = observer(function CommunityOpenCoursePage({
  subClasses,
}: {
  readonly subClasses: readonly SquareCategoryDatum[];
}) {
  const logic = useLogic(CommunityOpenCourseLogic, () => new CommunityOpenCourseLogic(subClasses));
  return (
    <div style={{ height: '100%' }} data-testid="open-course">
      <SubClassTabs
        logic={logic}
        renderPage={(subClass) => <CommunityOpenCourseSubPage classId={subClass.id} />}
      />
    </div>
  );
});
