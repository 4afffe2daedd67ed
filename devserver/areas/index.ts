// Every area of the local gateway. This list is the only registry: the gateway state, its routes,
// sockets, pages and test controls are all built from it, so a new area is its folder plus one line here.
// Each folder `<area>/` has `<area>_area.ts`, which exports the area (`Area<'key', World>` when it keeps
// a world, reached as `state.key`). Worlds are made and reset in this order.
import { activityArea } from './activity/activity_area';
import { bannerArea } from './banner/banner_area';
import { baziArea } from './bazi/bazi_area';
import { birthFileArea } from './birth_file/birth_file_area';
import { callArea } from './call/call_area';
import { chatRoomArea } from './chat_room/chat_room_area';
import { coinArea } from './coin/coin_area';
import { commonArea } from './common/common_area';
import { consultArea } from './consult/consult_area';
import { couponArea } from './coupon/coupon_area';
import { dailyArea } from './daily/daily_area';
import { followArea } from './follow/follow_area';
import { forecastArea } from './forecast/forecast_area';
import { homeArea } from './home/home_area';
import { homePopupArea } from './home_popup/home_popup_area';
import { huangliArea } from './huangli/huangli_area';
import { imArea } from './im/im_area';
import { incenseArea } from './incense/incense_area';
import { leaveRoomArea } from './leave_room/leave_room_area';
import { liveArea } from './live/live_area';
import { loginArea } from './login/login_area';
import { meetingArea } from './meeting/meeting_area';
import { messageArea } from './message/message_area';
import { orderArea } from './order/order_area';
import { payArea } from './pay/pay_area';
import { profileArea } from './profile/profile_area';
import { quickAnswerArea } from './quick_answer/quick_answer_area';
import { rewardArea } from './reward/reward_area';
import { ritualsArea } from './rituals/rituals_area';
import { searchArea } from './search/search_area';
import { serviceBookingArea } from './service_booking/service_booking_area';
import { squareArea } from './square/square_area';
import { starArea } from './star/star_area';
import { teacherArea } from './teacher/teacher_area';
import { teacherHomeArea } from './teacher_home/teacher_home_area';
import { uploadArea } from './upload/upload_area';
import { userArea } from './user/user_area';
import { webPagesArea } from './web_pages/web_pages_area';

export const AREAS = [
  commonArea,
  userArea,
  birthFileArea,
  baziArea,
  starArea,
  uploadArea,
  loginArea,
  profileArea,
  bannerArea,
  imArea,
  messageArea,
  followArea,
  payArea,
  coinArea,
  teacherArea,
  liveArea,
  consultArea,
  teacherHomeArea,
  serviceBookingArea,
  chatRoomArea,
  rewardArea,
  leaveRoomArea,
  forecastArea,
  callArea,
  orderArea,
  couponArea,
  dailyArea,
  meetingArea,
  ritualsArea,
  webPagesArea,
  squareArea,
  activityArea,
  homeArea,
  quickAnswerArea,
  searchArea,
  homePopupArea,
  incenseArea,
  huangliArea,
] as const;
