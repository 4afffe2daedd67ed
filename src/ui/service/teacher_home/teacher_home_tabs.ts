import type { TeacherDetailModel } from '../../../models/teacher_detail_model';
import type { TranslationKey } from '../../../translations/translation_key';
import { VideoMeetingType } from './teacher_home_logic';

/** Which list a tab shows. */
export type TeacherHomeTabPage =
  | 'bigTeacherServices'
  | 'bigTeacherRituals'
  | 'disciples'
  | 'consultServices'
  | 'meetings'
  | 'ritualServices'
  | 'evaluations';

export interface TeacherHomeTab {
  /** Translation key of the tab's title. */
  readonly title: TranslationKey;
  readonly page: TeacherHomeTabPage;
  /** Whose list it is: the teacher's, or the disciple's for the disciples tab. */
  readonly uid: string;
}

/** The profile values the tab set depends on. */
export type TeacherHomeTabSource = Pick<
  TeacherDetailModel,
  'uid' | 'isBigTeacher' | 'ritualCount' | 'prentice'
>;

/**
 * The tabs of a teacher's home, in order; none while it is unknown whether the teacher has video
 * meetings. A big teacher never has the meeting or evaluation tab; another teacher always has the
 * ritual tab, even when it turns out empty.
 */
export function teacherHomeTabs(
  detail: TeacherHomeTabSource,
  videoMeetingType: VideoMeetingType,
): TeacherHomeTab[] {
  if (videoMeetingType === VideoMeetingType.loading) return [];
  const { uid } = detail;
  if (detail.isBigTeacher) {
    const tabs: TeacherHomeTab[] = [
      { title: 'teacher_home_consulting_service', page: 'bigTeacherServices', uid },
    ];
    if (detail.ritualCount > 0)
      tabs.push({ title: 'teacher_home_ritual_service', page: 'bigTeacherRituals', uid });
    if (detail.prentice !== '0')
      tabs.push({ title: 'teacher_home_disciple_service', page: 'disciples', uid: detail.prentice });
    return tabs;
  }
  const tabs: TeacherHomeTab[] = [{ title: 'teacher_home_consulting_service', page: 'consultServices', uid }];
  if (videoMeetingType === VideoMeetingType.available)
    tabs.push({ title: 'video_meeting', page: 'meetings', uid });
  tabs.push({ title: 'teacher_home_ritual_service', page: 'ritualServices', uid });
  tabs.push({ title: 'teacher_tab_evaluate', page: 'evaluations', uid });
  return tabs;
}
