/*
 * Describes the side drawer's entries as data, in two ordered groups. Each record ties an id, a
 * title key and an icon to the click event to log and the action to run. DrawerLogic works on
 * these records: showsEntry decides by id whether an entry is shown, and tapEntry logs the event,
 * closes the drawer if the record asks for it, and then calls run. The actions are arrow
 * functions, so no destination opens until a tap.
 */
import archivesIcon from '../../assets/images/drawer/archives.png';
import couponIcon from '../../assets/images/drawer/coupon.png';
import helpIcon from '../../assets/images/drawer/help.png';
import languageIcon from '../../assets/images/drawer/language.png';
import orderIcon from '../../assets/images/drawer/order.png';
import reviewsIcon from '../../assets/images/drawer/reviews.png';
import settingIcon from '../../assets/images/drawer/setting.png';
import trackIcon from '../../assets/images/drawer/track.png';
import { CommunityManager } from '../../manager/community_manager';
import { MeManager } from '../../manager/me_manager';
import type { TranslationKey } from '../../translations/translation_key';
import { showStoreReviewDialog } from '../../widgets/app_guide_review_dialog';
import { showLanguageDialog } from '../me/setting/language_selection_widget';

/**
 * DrawerLogic.showsEntry compares against coupons and storeReview by name to hide them under
 * certain conditions; the other ids are always shown.
 */
export type DrawerEntryId =
  'orders' | 'files' | 'coupons' | 'followUps' | 'storeReview' | 'settings' | 'help' | 'language';

export interface DrawerEntry {
  readonly id: DrawerEntryId;
  /**
   * A key rather than finished text, so the title can be translated when the row is drawn, not
   * when this module loads.
   */
  readonly titleKey: TranslationKey;
  readonly icon: string;
  /**
   * Spread into logPick as its first two arguments, so the order of key and label matters.
   */
  readonly event: readonly [key: string, label: string];
  /** Help leaves the shell for good, so it closes the drawer first; the others open over it. */
  readonly closesDrawer?: boolean;
  /**
   * The result is discarded by tapEntry, so a promise returned here is not awaited.
   */
  readonly run: () => unknown;
}

/** The entries above the "设置和支持" section. */
export const LARGE_ENTRIES: readonly DrawerEntry[] = [
  {
    id: 'orders',
    titleKey: 'me_order_title',
    icon: orderIcon,
    event: ['personal_order_click', '个人中心_订单_点击'],
    run: () => MeManager.goToMyOrder({ index: 0 }),
  },
  {
    id: 'files',
    titleKey: 'my_file_list_title',
    icon: archivesIcon,
    event: ['personal_file_click', '个人中心_档案_点击'],
    run: () => MeManager.gotoMyFile(),
  },
  {
    id: 'coupons',
    titleKey: 'me_coupon_title',
    icon: couponIcon,
    event: ['personal_coupon_click', '个人中心_优惠券_点击'],
    run: () => MeManager.goToCoupon(),
  },
  {
    id: 'followUps',
    titleKey: 'community_follow_up_title',
    icon: trackIcon,
    event: ['personal_following_click', '个人中心_我的追踪_点击'],
    run: () => CommunityManager.goToAllFollowUp(),
  },
  {
    id: 'storeReview',
    titleKey: 'me_review',
    icon: reviewsIcon,
    event: ['personal_ratingt_click', '个人中心_好评_点击'],
    // Reachable only when the membership badge may be shown and the user's hasFeedbackFreeForecast
    // is not 1.
    run: () => showStoreReviewDialog(),
  },
];

/** The settings-and-support section. */
export const SMALL_ENTRIES: readonly DrawerEntry[] = [
  {
    id: 'settings',
    titleKey: 'me_setting',
    icon: settingIcon,
    event: ['personal_setting_click', '个人中心_设置_点击'],
    run: () => MeManager.gotoSettingPage(),
  },
  {
    id: 'help',
    titleKey: 'drawer_help',
    icon: helpIcon,
    event: ['personal_help_click', '个人中心_帮助中心_点击'],
    closesDrawer: true,
    // closesDrawer makes tapEntry call closeDrawer before this runs.
    run: () => MeManager.goToHelp(),
  },
  {
    id: 'language',
    titleKey: 'me_setting_language',
    icon: languageIcon,
    event: ['personal_language_click', '个人中心_语言设置_点击'],
    run: () => showLanguageDialog(),
  },
];
