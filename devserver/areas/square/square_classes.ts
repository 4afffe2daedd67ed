// The square's categories: two post feeds, the brand invitations and the open courses, each with the
// sub-classes it shows. Posts belong to the feeds' classes, video courses to the open courses', and the
// brands' videos to their own sub-classes (square_brand_posts.ts).
import type { JsonObject } from '../../core/json_guard';
import { classPicture } from './square_picture_paths';

export interface SquareClass {
  readonly id: string;
  readonly name: string;
  readonly enName: string;
}

export const EAST_CLASS: SquareClass = { id: '11', name: '东方命理', enName: 'Eastern Arts' };
export const WEST_CLASS: SquareClass = { id: '12', name: '塔罗占卜', enName: 'Tarot' };
export const LIFE_CLASS: SquareClass = { id: '13', name: '开运生活', enName: 'Good Living' };
export const EAST_COURSE: SquareClass = { id: '31', name: '命理公开课', enName: 'Eastern Course' };
export const WEST_COURSE: SquareClass = { id: '32', name: '塔罗公开课', enName: 'Tarot Course' };
/** A course's videos are one album. */
export const isCourseClass = (classId: string) => classId === EAST_COURSE.id || classId === WEST_COURSE.id;
/** The brand invitations' sub-classes: one with pages of videos, one with a single video, one without. */
export const BRAND_CLASSES: readonly SquareClass[] = [
  { id: '21', name: '星语工作室', enName: 'Star Studio' },
  { id: '22', name: '玄一书院', enName: 'Xuanyi Academy' },
  { id: '23', name: '观复堂', enName: 'Guanfu Hall' },
];
export const isBrandClass = (classId: string) => BRAND_CLASSES.some((c) => c.id === classId);

/** Every class a sub-class picture is drawn for. */
export const ALL_CLASSES: readonly SquareClass[] = [
  EAST_CLASS,
  WEST_CLASS,
  LIFE_CLASS,
  ...BRAND_CLASSES,
  EAST_COURSE,
  WEST_COURSE,
];

function datum(c: SquareClass, click?: readonly [string, string]): JsonObject {
  return {
    id: c.id,
    name: c.name,
    background_image: classPicture(c.id),
    en_name: c.enName,
    ...(click ? { dp_event_click: click[0], dp_event_click_desc: click[1] } : {}),
  };
}

/** The categories answer: one default tab, analytics on some tabs and sub-classes. */
export function squareCategoriesJson(): JsonObject[] {
  return [
    {
      title: '推荐',
      type_id: 0,
      is_default: 1,
      data: [datum(EAST_CLASS), datum(WEST_CLASS), datum(LIFE_CLASS)],
      dp_event_click: 'community_tab_recommend_click',
      dp_event_click_desc: '广场_推荐_点击',
    },
    { title: '热门', type_id: 0, is_default: 0, data: [datum(EAST_CLASS), datum(WEST_CLASS)] },
    {
      title: '品牌邀约',
      type_id: 1,
      is_default: 0,
      data: BRAND_CLASSES.map((b) => datum(b, ['community_brand_click', `广场_品牌_${b.name}_点击`])),
      dp_event_click: 'community_tab_brand_click',
      dp_event_click_desc: '广场_品牌邀约_点击',
    },
    { title: '公开课', type_id: 2, is_default: 0, data: [datum(EAST_COURSE), datum(WEST_COURSE)] },
  ];
}
