import { lazyScreen } from '../platform/toolkit/lazy_screen';

// The personal area's screens (the wallet, the profile, the settings, the birth files, the orders), apart
// from the shell's: only the drawer, the managers and these screens open them, so the first screen's
// script does not carry their entries.
export const RechargeRecordPage = lazyScreen(() => import('./me/recharge_record/recharge_record_view'));
export const MyCoinPage = lazyScreen(() => import('./me/my_coin/my_coin_view'));
export const PersonalInfoPage = lazyScreen(() => import('./me/personal_info/personal_info_view'));
export const ModifyNicknameEditPage = lazyScreen(
  () => import('./me/personal_info/modify_nickname_edit_view'),
);
export const PersonalVerifyAccountPage = lazyScreen(
  () => import('./me/bind_account/personal_verify_account_view'),
);
export const PersonalChangeBindPage = lazyScreen(() => import('./me/bind_account/personal_change_bind_view'));
export const MeSettingPage = lazyScreen(() => import('./me/setting/me_setting_view'));
export const AboutUsPage = lazyScreen(() => import('./me/about/about_us_view'));
export const MyFileListPage = lazyScreen(() => import('./me/my_file/my_file_list/my_file_list_view'));
export const MyFileEditPage = lazyScreen(() => import('./me/my_file/my_file_edit/my_file_edit_view'));
export const MyFileAddPage = lazyScreen(() => import('./me/my_file/my_file_add/my_file_add_view'));
export const AreaPickerPage = lazyScreen(() => import('./base/area_picker/area_picker_view'));
export const OrderPage = lazyScreen(() => import('./me/my_order/my_order_view'));
export const EvaluateOrderPage = lazyScreen(() => import('./me/evaluate_order/evaluate_order_view'));
export const VideoConsultationDetailPage = lazyScreen(
  () => import('./me/video_order_detail/video_order_detail_view'),
);
export const CouponPage = lazyScreen(() => import('./me/coupon/coupon_view'));
