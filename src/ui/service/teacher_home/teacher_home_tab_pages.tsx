/*
 * Turns one tab description into the React element that shows its list. The tab's `page` value
 * picks the list page, and the tab's own uid is handed on to it. Both service lists of an ordinary
 * teacher use one component, told apart by a `type` of 1 or 3, with the same background and tap
 * handler. Whatever page is picked ends up inside a single keep-alive wrapper.
 */
import type { ReactNode } from 'react';
import { ChatManager } from '../../../manager/chat_manager';
import { KeepAliveWrapper } from '../../../widgets/keep_alive_wrapper';
import { BigTeacherServiceListPage } from './big_teacher_service_list/big_teacher_service_list_view';
import { TeacherDiscipleListPage } from './teacher_disciple_list/teacher_disciple_list_view';
import { TeacherEvaluateListPage } from './teacher_evaluate_list/teacher_evaluate_list_view';
import type { TeacherHomeTab } from './teacher_home_tabs';
import { TeacherMeetingListPage } from './teacher_meeting_list/teacher_meeting_list_view';
import { TeacherRitualListPage } from './teacher_ritual_list/teacher_ritual_list_view';
import { TeacherServiceListPage } from './teacher_service_list/teacher_service_list_view';

/** The list page of one tab; `guaranteeBackground` heads the service lists of an ordinary teacher. */
export function buildTeacherHomeTabPage(tab: TeacherHomeTab, guaranteeBackground: string): ReactNode {
  const { uid } = tab;
  // After paying for a service the user lands in the chat with the teacher.
  const chatWithTeacher = () => void ChatManager.goToChatRoomForUid(uid);
  // An immediately called function lets each case return its element, so one wrapper below serves
  // them all. There is no default: a new `page` value without a case here would leave `page`
  // undefined and the tab blank.
  const page = (() => {
    switch (tab.page) {
      case 'bigTeacherServices':
        return <BigTeacherServiceListPage uid={uid} />;
      case 'bigTeacherRituals':
        return <TeacherRitualListPage uid={uid} />;
      // Here `uid` is the disciple's, which teacherHomeTabs takes from `prentice`, not that of the
      // teacher whose home is open.
      case 'disciples':
        return <TeacherDiscipleListPage uid={uid} />;
      case 'consultServices':
        return (
          <TeacherServiceListPage
            uid={uid}
            type={1}
            backgroundImage={guaranteeBackground}
            onTap={chatWithTeacher}
          />
        );
      case 'meetings':
        return <TeacherMeetingListPage uid={uid} />;
      case 'ritualServices':
        return (
          <TeacherServiceListPage
            uid={uid}
            type={3}
            backgroundImage={guaranteeBackground}
            onTap={chatWithTeacher}
          />
        );
      case 'evaluations':
        return <TeacherEvaluateListPage uid={uid} />;
    }
  })();
  return <KeepAliveWrapper keepAlive>{page}</KeepAliveWrapper>;
}
