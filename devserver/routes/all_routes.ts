// The full route table of the local gateway.

import { registerBannerRoutes } from '../areas/banner/banner_routes';
import { registerBirthFileRoutes } from '../areas/birth_file/birth_file_routes';
import { registerChatInfoRoutes } from '../areas/chat_room/chat_info_routes';
import { registerChatRoomSocket } from '../areas/chat_room/chat_room_socket';
import { registerEvaluateRoutes } from '../areas/chat_room/evaluate_routes';
import { registerCoinRoutes } from '../areas/coin/coin_routes';
import { registerCommonRoutes } from '../areas/common/common_routes';
import { registerConsultRoutes } from '../areas/consult/consult_routes';
import { addFollowRoutes } from '../areas/follow/follow_routes';
import { registerImRoutes, registerImSocket } from '../areas/im/im_routes';
import { registerEmailBindRoutes } from '../areas/login/email_bind_routes';
import { registerLoginRoutes } from '../areas/login/login_routes';
import { registerMessageRoutes } from '../areas/message/message_routes';
import { registerPayRoutes } from '../areas/pay/pay_routes';
import { registerServiceBookingRoutes } from '../areas/service_booking/service_booking_routes';
import { registerTeacherRoutes } from '../areas/teacher/teacher_routes';
import { registerTeacherHomeRoutes } from '../areas/teacher_home/teacher_home_routes';
import { registerTeacherTabRoutes } from '../areas/teacher_home/teacher_tab_routes';
import { registerUploadRoutes } from '../areas/upload/upload_routes';
import { registerDeviceRoutes } from '../areas/user/device_routes';
import { registerFeedbackRoutes } from '../areas/user/feedback_routes';
import { registerUserRoutes } from '../areas/user/user_routes';
import { Router } from '../core/router';
import { SocketRouter } from '../core/socket_router';

/**
 * Every call gets the same fresh Router in turn, and the return values go unused, so the finished
 * table is whatever those calls leave in that one object. A second buildRouter call starts from an
 * empty Router of its own. An area's HTTP routes reach this router only through a call here, and
 * some areas need more than one: the chat room has registerChatInfoRoutes and
 * registerEvaluateRoutes, login has its own call and registerEmailBindRoutes, and the teacher home
 * has two. Dropping one of a pair leaves the area half served.
 */
export function buildRouter(): Router {
  const router = new Router();
  registerCommonRoutes(router);
  registerChatInfoRoutes(router);
  registerUserRoutes(router);
  registerBirthFileRoutes(router);
  registerUploadRoutes(router);
  registerLoginRoutes(router);
  registerBannerRoutes(router);
  registerImRoutes(router);
  registerMessageRoutes(router);
  addFollowRoutes(router);
  registerDeviceRoutes(router);
  registerFeedbackRoutes(router);
  registerPayRoutes(router);
  registerCoinRoutes(router);
  registerEmailBindRoutes(router);
  registerTeacherRoutes(router);
  registerConsultRoutes(router);
  registerTeacherTabRoutes(router);
  registerServiceBookingRoutes(router);
  registerTeacherHomeRoutes(router);
  registerEvaluateRoutes(router);
  return router;
}

/**
 * Socket handlers go into a table separate from the HTTP routes, so an area that answers both ways
 * must be registered in both builders: the im module exports one function for each. Removing a
 * call here leaves that area's HTTP routes in place.
 */
export function buildSocketRouter(): SocketRouter {
  const sockets = new SocketRouter();
  registerImSocket(sockets);
  registerChatRoomSocket(sockets);
  return sockets;
}
