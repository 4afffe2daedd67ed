// The activity room's record ("/api.service/activity/new_year/room/list"): its group, header, tools and
// music; a test may take the music or the gift tool away.
import type { JsonObject } from '../../core/json_guard';
import {
  GIFT_ICON,
  MUSIC_OFF_ICON,
  MUSIC_ON_ICON,
  PRAISE_ANIMATION,
  ROOM_BACKGROUND,
  ROOM_ICON,
  ROOM_MUSIC,
} from './activity_paths';
import type { ActivityWorld } from './activity_world';
import { ACTIVITY_GROUP_ID } from './activity_world';

export const ROOM_TITLE = '新春许愿厅';

export function roomJson(world: ActivityWorld): JsonObject {
  return {
    count: '1.2万',
    image: ROOM_BACKGROUND,
    icon: ROOM_ICON,
    title: ROOM_TITLE,
    video: world.music ? ROOM_MUSIC : '',
    group_id: ACTIVITY_GROUP_ID,
    giftIcon: world.gift ? GIFT_ICON : '',
    praiseAnimUrl: PRAISE_ANIMATION,
    musicIcon_start: MUSIC_ON_ICON,
    musicIcon_close: MUSIC_OFF_ICON,
  };
}
