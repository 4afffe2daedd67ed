import { JsonReader, readJsonList } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';

/** What a tap on a calculation entry runs: an action pair for the dispatcher. */
export class RankListActions {
  constructor(
    readonly action: number,
    readonly actioncontent: unknown,
  ) {}

  static fromJson(json: unknown, path?: string): RankListActions {
    const r = JsonReader.of(json, path);
    return new RankListActions(r.int('action'), r.any('actioncontent'));
  }
}

/** One ranked entry: a teacher or a calculation product; absent texts read as "". */
export class RankListDatum {
  declare readonly teacherId: string;
  declare readonly nickname: string;
  declare readonly avatar: string;
  declare readonly year: string;
  declare readonly academicSector: string;
  declare readonly image: string;
  declare readonly name: string;
  declare readonly desc: string;
  declare readonly actions: RankListActions | null;
  declare readonly total: number;

  constructor(fields: RecordFields<RankListDatum, 'sectors'>) {
    Object.assign(this, fields);
  }

  /** The specialities shown as chips: the first three non-empty parts of `academic_sector`. */
  get sectors(): string[] {
    return this.academicSector
      .split(',')
      .filter((part) => part !== '')
      .slice(0, 3);
  }

  static fromJson(json: unknown, path?: string): RankListDatum {
    const r = JsonReader.of(json, path);
    const actions = r.objOrNull('actions');
    return new RankListDatum({
      teacherId: r.str('teacher_id', ''),
      nickname: r.str('nickname', ''),
      avatar: r.str('avatar', ''),
      year: r.str('year', ''),
      academicSector: r.str('academic_sector', ''),
      image: r.str('image', ''),
      name: r.str('name', ''),
      desc: r.str('desc', ''),
      actions: actions ? RankListActions.fromJson(actions.json, actions.path) : null,
      total: r.int('total', 0),
    });
  }
}

/** 1 a list of teachers, 2 a list of calculation products. */
export const RANK_TYPE_TEACHER = 1;
export const RANK_TYPE_CALCULATION = 2;

/** One ranking list with its pictures. */
export class RankListModel {
  declare readonly data: readonly RankListDatum[];
  declare readonly listBanner: string;
  declare readonly detailsBanner: string;
  declare readonly detailsText: string;
  declare readonly selectImg: string;
  declare readonly noSelectImg: string;
  declare readonly type: number;
  /** "east_teacher", "occident_teacher" or "zxcs": picks the analytics events. */
  declare readonly typeString: string;

  constructor(fields: RecordFields<RankListModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): RankListModel {
    const r = JsonReader.of(json, path);
    return new RankListModel({
      data: r.list('data', RankListDatum.fromJson),
      listBanner: r.str('list_banner'),
      detailsBanner: r.str('details_banner'),
      detailsText: r.str('details_text'),
      selectImg: r.str('select_img'),
      noSelectImg: r.str('no_select_img'),
      type: r.int('type'),
      typeString: r.str('type_string'),
    });
  }
}

/** The ranking answer's `data`: the lists in answer order. */
export function rankListModelFromJson(data: unknown): RankListModel[] {
  return readJsonList(data, RankListModel.fromJson, '$.data');
}
