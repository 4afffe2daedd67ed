/*
 * Maps a widget name to a function that builds its element, so an entry renders nothing until its
 * function is called. Several entries share one component and differ only in fixed props, such as
 * the list's total and page size or the live room's kind. Two groups are spread in from their own
 * modules, and where a name repeats, the later entry wins.
 */
import type { ReactElement } from 'react';
import { AnimationLab } from './animation_lab';
import { BannerLab } from './banner_lab';
import { ListLab } from './list_lab';
import { LIVE_MIC_LINK_LABS } from './live_mic_link_lab';
import { LiveGuideConsultLab } from './live_questions_lab';
import { LiveRoomLab } from './live_room_lab';
import { LiveTarotLab } from './live_tarot_lab';
import { MARQUEE_LABS } from './marquee_lab';
import { CropLab, PhotoLab, PickerLab } from './media_lab';
import { AreaLab, CalendarLab } from './pickers_lab';
import { RankLab } from './rank_lab';
import { RichHtmlLab } from './rich_html_lab';
import { TeacherCardLab } from './teacher_card_lab';

/** What `?widget=<name>` shows. */
export const LAB_WIDGETS: Readonly<Record<string, () => ReactElement>> = {
  list: () => <ListLab total={10_000} pageSize={20} />,
  // Thirty rows at twenty a page make two pages, the second half full, so the end comes quickly.
  list_short: () => <ListLab total={30} pageSize={20} />,
  // Everything in one page: the scroll bench measures the list, not the paging.
  list10k: () => <ListLab total={10_000} pageSize={10_000} />,
  banner: () => <BannerLab />,
  photo: () => <PhotoLab />,
  picker: () => <PickerLab />,
  crop: () => <CropLab />,
  animation: () => <AnimationLab />,
  calendar: () => <CalendarLab />,
  area: () => <AreaLab />,
  rich_html: () => <RichHtmlLab />,
  teacher_card: () => <TeacherCardLab />,
  rank: () => <RankLab />,
  live_room_audio: () => <LiveRoomLab kind="audio" />,
  live_room_video: () => <LiveRoomLab kind="video" />,
  live_room_landscape: () => <LiveRoomLab kind="landscape" />,
  live_room_failed: () => <LiveRoomLab kind="failed" />,
  ...LIVE_MIC_LINK_LABS,
  live_guide_consult: () => <LiveGuideConsultLab />,
  live_tarot: () => <LiveTarotLab />,
  ...MARQUEE_LABS,
};
