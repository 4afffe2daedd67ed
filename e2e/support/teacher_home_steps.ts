// Steps from the consult tab to a teacher's home, shared by the booking and overlay browser tests.
import type { Page } from 'playwright-core';
import type { Teacher } from '../../devserver/areas/teacher/teacher_world';
import { meetingServicesOf } from '../../devserver/areas/teacher_home/teacher_meetings';
import type { Gateway } from '../../devserver/gateway';
import { type AppSession, SIGNED_IN } from './app_session';

/** An ordinary east teacher of the directory's first page with a video meeting and a service of `serviceType`. */
export function bookableTeacher(gateway: Gateway, serviceType: 1 | 3): Teacher {
  return gateway.state.teachers.teachers.find(
    (t) =>
      t.type === 1 &&
      t.index < 20 &&
      !t.isBigTeacher &&
      t.services.some((s) => s.highServiceType === serviceType) &&
      meetingServicesOf(t).length > 0,
  )!;
}

/** Waits until no animation runs. */
export const settleAnimations = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** Opens the signed-in app and the home of `teacher` from the consult tab's directory. */
export async function openTeacherHome({ page, open }: AppSession, teacher: Teacher): Promise<void> {
  await open(SIGNED_IN);
  await page.getByRole('tab', { name: '咨询' }).click();
  // Posts of the home feed name teachers too: the directory's card is the one to tap.
  await page.locator('[data-page="consult"]').getByText(teacher.nickname, { exact: true }).first().click();
  await page.locator('[data-page="teacher_home"] [data-testid="teacher-home-tabs"]').waitFor();
}
