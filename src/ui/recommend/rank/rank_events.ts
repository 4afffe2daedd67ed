// Analytics events of the rankings, chosen by a list's `type_string`; a kind not listed logs nothing.

type EventTable = Readonly<Record<string, readonly [key: string, label: string]>>;

export const HOME_MORE_EVENTS: EventTable = {
  east_teacher: ['home_ranklist_east_more_click', '首页_东方榜单_更多_点击'],
  occident_teacher: ['home_ranklist_west_more_click', '首页_西方榜单_更多_点击'],
  zxcs: ['home_ranklist_more_click', '首页_测算榜单_更多_点击'],
};

export const HOME_TEACHER_EVENTS: EventTable = {
  east_teacher: ['home_ranklist_east_consultant_click', '首页_东方榜单_老师_点击'],
  occident_teacher: ['home_ranklist_west_consultant_click', '首页_西方榜单_老师_点击'],
};

export const DETAILS_TEACHER_EVENTS: EventTable = {
  east_teacher: ['ranklist_details_east_consultant_click', '榜单详情_东方老师_点击'],
  occident_teacher: ['ranklist_details_west_consultant_click', '榜单详情_西方老师_点击'],
};

export const DETAILS_TEACHER_VIEWS: EventTable = {
  east_teacher: ['ranklist_details_east_consultant_uv', '榜单详情_东方老师_浏览'],
  occident_teacher: ['ranklist_details_west_consultant_uv', '榜单详情_西方老师_浏览'],
};

/** The event of `table` for a list kind, if it has one. */
export function rankEvent(table: EventTable, typeString: string): readonly [string, string] | undefined {
  return Object.hasOwn(table, typeString) ? table[typeString] : undefined;
}
