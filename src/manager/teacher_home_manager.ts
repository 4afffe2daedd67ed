import { toastComingSoon } from '../ext/coming_soon';

/** Entry operations of the teacher home page. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class TeacherHomeManager {
  /** Opens the home page of teacher `uid`. */
  static async goToTeacherHome(_uid: string): Promise<void> {
    toastComingSoon({ simplified: '老师主页即将开放', traditional: '老師主頁即將開放' });
  }
}
