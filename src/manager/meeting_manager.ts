import { createElement } from 'react';
import { toastComingSoon } from '../ext/coming_soon';
import { appNavigator } from '../platform/toolkit/navigator';
import { VideoConsultationDetailPage } from '../ui/pages';

/** Entry operations of the video meetings. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class MeetingManager {
  /** True while the meeting room is open; there is no meeting room yet. */
  static isOpen(): boolean {
    return false;
  }

  /** Opens the video meeting room. */
  static async goToMeeting(_meetingId: string, _options: { vocRoomId?: string } = {}): Promise<void> {
    toastComingSoon({ simplified: '视频会议即将开放', traditional: '視頻會議即將開放' });
  }

  /** Opens a video consultation order; true when the order was deleted there. */
  static async goToVideoOrderDetail(orderId: string): Promise<unknown> {
    return appNavigator.push(createElement(VideoConsultationDetailPage, { orderId }));
  }
}
