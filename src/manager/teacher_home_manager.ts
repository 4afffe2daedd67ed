import { createElement } from 'react';
import { appNavigator, type Route } from '../platform/toolkit/navigator';
import { ServiceDetailPage, TeacherHomePage } from '../ui/pages';

/** True when `route` is the home page of teacher `uid`. */
export function isTeacherHomeOf(route: Route, uid: string): boolean {
  return route.is(TeacherHomePage) && (route.element.props as { uid?: unknown }).uid === uid;
}

/** Entry operations of the teacher home page. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class TeacherHomeManager {
  /**
   * Opens the home page of teacher `uid`; resolves when it closes. When that teacher's home is open
   * already, the screens above it close instead; another teacher's open home does not count.
   */
  static async goToTeacherHome(uid: string): Promise<void> {
    // The stack, not the registry, is asked: a page whose screen is still loading has no controller yet.
    if (appNavigator.stack.some((route) => isTeacherHomeOf(route, uid))) {
      appNavigator.popUntil((route) => isTeacherHomeOf(route, uid));
      return;
    }
    await appNavigator.push(createElement(TeacherHomePage, { uid }));
  }

  /** Opens the detail page of service `serviceId` of teacher `teacherUid`; resolves when it closes. */
  static goToServiceDetail(serviceId: string, teacherUid: string): Promise<unknown> {
    return appNavigator.push(createElement(ServiceDetailPage, { serviceId, teacherUid }));
  }
}
