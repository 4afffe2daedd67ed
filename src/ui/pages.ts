import { lazyScreen } from '../platform/toolkit/lazy_screen';

// Every screen is its own chunk, loaded before it is shown; these stable components are what routes are
// compared with. The first screen's (`firstScreen`: splash, login, the shell, a tab it shows at once) show
// with the texts start-up loads; the build puts in those the keys their code names. Any other screen waits
// for the whole table.
export const SplashPage = lazyScreen(() => import('./splash/splash_view'), { firstScreen: true });
export const LoginPage = lazyScreen(() => import('./login/login_view'), { firstScreen: true });
export const BindEmailPage = lazyScreen(() => import('./login/bind_email/bind_email_view'));
// The shell opens on its home tab: a screen that leaves for it stays until the tab's code is in too.
export const MainPage = lazyScreen(() => import('./main/main_view'), {
  firstScreen: true,
  shownWith: () => [HomePage],
});
export const WebViewPage = lazyScreen(() => import('./base/web_view/web_view_view'));
export const ImageCropPage = lazyScreen(() => import('./base/image_crop/image_crop_view'));
// Sheets that helpers open, loaded like the screens.
export const ShareSheetView = lazyScreen(() => import('./base/share/share_sheet'));
export const PhotoViewPage = lazyScreen(() => import('./base/photo_view/photo_view_view'));
// The payment sheet, as a bottom dialog and as a translucent screen of its own.
export const PayViewWidgetPage = lazyScreen(() => import('./base/pay_view_widget/pay_view_widget_view'));
export const PayViewForGotoWidgetPage = lazyScreen(
  () => import('./base/pay_view_widget/pay_view_for_goto_widget_page'),
);
export const ConsultPage = lazyScreen(() => import('./service/service_view'));
export const SquarePage = lazyScreen(() => import('./community/square/square_view'));
export const CommunityPage = lazyScreen(() => import('./community/community_tab/community_view'));
export const HomePage = lazyScreen(() => import('./home/home_view'), { firstScreen: true });
export const ServiceDetailPage = lazyScreen(() => import('./service/service_detail/service_detail_view'));
export const MeetingServiceOrderPayPage = lazyScreen(
  () => import('./service/meeting_service_order_pay/meeting_service_order_pay_view'),
);
export const TeacherHomePage = lazyScreen(() => import('./service/teacher_home/teacher_home_view'));
export const ChatRoomPage = lazyScreen(() => import('./chat/chat_room/chat_room_view'));
// The assistant's room in a sheet: the room's own code comes with the sheet's.
export const AssistantChatSheetView = lazyScreen(
  () =>
    import('./chat/chat_room/assistant_chat_sheet_view').then((m) => ({ default: m.AssistantChatSheetView })),
  { shownWith: () => [ChatRoomPage] },
);
export const MessagePage = lazyScreen(() => import('./message/message_view'));
export const InteractMessagePage = lazyScreen(
  () => import('./message/interact_message/interact_message_view'),
);
export const ServiceMessagePage = lazyScreen(() => import('./message/service_message/service_message_view'));
export const GiveRewardPage = lazyScreen(() => import('./chat/chat_room/give_reward/give_reward_view'));
export const CallMainPage = lazyScreen(() => import('./chat/call_main/call_main_view'));
export const EndCallPage = lazyScreen(() => import('./chat/call_main/end_call/end_call_view'));
export const MeetingPage = lazyScreen(() => import('./meeting/meeting_view'));
export const MeetingEvaluatePage = lazyScreen(
  () => import('./meeting/meeting_evaluate/meeting_evaluate_view'),
);
// Parts of the shell that show only on demand: the side drawer and a meeting invitation.
export const DrawerPage = lazyScreen(() =>
  import('./drawer/drawer_view').then((m) => ({ default: m.DrawerPage })),
);
export const MeetingInviteDialog = lazyScreen(() =>
  import('./meeting/widget/meeting_invite_dialog').then((m) => ({ default: m.MeetingInviteDialog })),
);
// The personal area's orders and coupons.
export const SearchPage = lazyScreen(() => import('./recommend/search/search_view'));
export const RankDetailsContainerPage = lazyScreen(
  () => import('./recommend/rank/rank_details/rank_details_container_view'),
);
// Discovery's dialogs: the fortune-type choice and the e-mail binding pop-up.
export const EmotionClassificationDialog = lazyScreen(() =>
  import('./recommend/widget/emotion_classification_dialog').then((m) => ({
    default: m.EmotionClassificationDialog,
  })),
);
export const RecommendABPathEmailBindWidget = lazyScreen(() =>
  import('./recommend/widget/recommend_ab_path_email_bind_widget').then((m) => ({
    default: m.RecommendABPathEmailBindWidget,
  })),
);
export const RedeemCodePage = lazyScreen(() => import('./recommend/redeem_code/redeem_code_view'));
export const QuickAnswerPage = lazyScreen(() => import('./quick_answer/quick_answer_view'));
