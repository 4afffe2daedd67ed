// The open courses' groups per course sub-class, by post id: the eastern course has a group of several
// videos (its last one a feed class's video, so it carries a class id of its own), a group of one and an
// empty group; the tarot course, which has no videos yet, only an empty group.
import { EAST_COURSE, WEST_COURSE } from './square_classes';

export interface CourseGroup {
  readonly classId: string;
  readonly postIds: readonly string[];
}

const GROUPS: Readonly<Record<string, readonly CourseGroup[]>> = {
  [EAST_COURSE.id]: [
    { classId: EAST_COURSE.id, postIds: ['9012', '9017', '9027', '9002'] },
    { classId: EAST_COURSE.id, postIds: ['9022'] },
    { classId: EAST_COURSE.id, postIds: [] },
  ],
  [WEST_COURSE.id]: [{ classId: WEST_COURSE.id, postIds: [] }],
};

/** The groups a course sub-class lists; none for any other class. */
export const courseGroupsOf = (classId: string): readonly CourseGroup[] => GROUPS[classId] ?? [];
