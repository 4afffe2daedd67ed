// The full route table of the local gateway.
import { Router } from '../router';
import { SocketRouter } from '../sockets';
import { registerBannerRoutes } from './banner_routes';
import { registerBirthFileRoutes } from './birth_file_routes';
import { registerChatInfoRoutes } from './chat_info_routes';
import { registerChatRoomSocket } from './chat_room_socket';
import { registerCoinRoutes } from './coin_routes';
import { registerCommonRoutes } from './common_routes';
import { registerConsultRoutes } from './consult_routes';
import { registerDeviceRoutes } from './device_routes';
import { registerEmailBindRoutes } from './email_bind_routes';
import { registerEvaluateRoutes } from './evaluate_routes';
import { registerFeedbackRoutes } from './feedback_routes';
import { addFollowRoutes } from './follow_routes';
import { registerImRoutes, registerImSocket } from './im_routes';
import { registerLoginRoutes } from './login_routes';
import { registerMessageRoutes } from './message_routes';
import { registerPayRoutes } from './pay_routes';
import { registerServiceBookingRoutes } from './service_booking_routes';
import { registerTeacherHomeRoutes } from './teacher_home_routes';
import { registerTeacherRoutes } from './teacher_routes';
import { registerTeacherTabRoutes } from './teacher_tab_routes';
import { registerUploadRoutes } from './upload_routes';
import { registerUserRoutes } from './user_routes';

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

export function buildSocketRouter(): SocketRouter {
  const sockets = new SocketRouter();
  registerImSocket(sockets);
  registerChatRoomSocket(sockets);
  return sockets;
}
