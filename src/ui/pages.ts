import { lazy } from 'react';

// Every screen is its own chunk; these stable components are what routes are compared with.
export const SplashPage = lazy(() => import('./splash/splash_view'));
export const LoginPage = lazy(() => import('./login/login_view'));
export const BindEmailPage = lazy(() => import('./login/bind_email/bind_email_view'));
export const MainPage = lazy(() => import('./main/main_view'));
export const WebViewPage = lazy(() => import('./base/web_view/web_view_view'));
export const PhotoViewPage = lazy(() => import('./base/photo_view/photo_view_view'));
export const RechargeRecordPage = lazy(() => import('./me/recharge_record/recharge_record_view'));
export const MyCoinPage = lazy(() => import('./me/my_coin/my_coin_view'));
export const ConsultPage = lazy(() => import('./service/service_view'));
export const ServiceDetailPage = lazy(() => import('./service/service_detail/service_detail_view'));
export const MeetingServiceOrderPayPage = lazy(
  () => import('./service/meeting_service_order_pay/meeting_service_order_pay_view'),
);
export const TeacherHomePage = lazy(() => import('./service/teacher_home/teacher_home_view'));
export const ChatRoomPage = lazy(() => import('./chat/chat_room/chat_room_view'));
