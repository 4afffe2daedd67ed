// The home tab's parts drawn after its first frame (three sections below the first screenful, the feed's
// cells, the live previews' player): their code loads once the tab has drawn, not with it.
import { tryFind } from '../../platform/toolkit/registry';
import { RankWidgetLogic } from '../recommend/rank/rank_widget_logic';
import { AnswerWidgetLogic } from './answer_widget/answer_widget_logic';
import { TeacherWidgetLogic } from './teacher_widget/teacher_widget_logic';

export { RankWidgetPage } from '../recommend/rank/rank_widget_view';
export { AnswerWidgetPage } from './answer_widget/answer_widget_view';
export { LiveVideoPlayWidget } from './live_widget/widget/live_video_play_widget';
export { TeacherWidgetPage } from './teacher_widget/teacher_widget_view';
export { FeedBannerCell } from './widget/feed_banner_cell';
export { RecommendCardWidget } from './widget/recommend_card_widget';

/** What a pull to refresh reloads of these sections, each found by its controller's type. */
export const LOWER_SECTION_REFRESHES: ReadonlyArray<() => Promise<void> | undefined> = [
  () => tryFind(RankWidgetLogic)?.requestRankInfo(),
  () => tryFind(TeacherWidgetLogic)?.refreshLogic(),
  () => tryFind(AnswerWidgetLogic)?.refreshLogic(),
];
