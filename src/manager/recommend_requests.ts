// The hot-teacher requests of one endpoint, asked by kind: the messages tab's strip, the live preview and
// end pages, and search.
import { decodeOrReport } from '../models/base/decode_or_report';
import { JsonReader } from '../models/base/json_reader';
import { readRows } from '../models/base/read_rows';
import { RecommendVoiceLinkTeacherModel } from '../models/recommend/recommend_voice_link_teacher_model';
import { RecommendTeacherModel } from '../models/search/recommend_teacher_model';
import { DioManager } from './dio_manager';

export const HOT_TEACHERS_PATH = '/api.service/teacher/recommend/hot';

/**
 * The first `size` hot consultants (the messages tab's strip shows six); undefined when the request
 * failed (its message toasted) or held no list (reported). A teacher that does not decode is dropped and
 * reported.
 */
export async function requestHotConsultants(
  size: number,
): Promise<RecommendVoiceLinkTeacherModel[] | undefined> {
  const res = await DioManager.getInstance().get(HOT_TEACHERS_PATH, {
    type: 'consultance',
    page: 1,
    size,
  });
  if (!res.success()) return undefined;
  return decodeOrReport(() =>
    readRows(
      JsonReader.of(res.data, '$.data').any('list'),
      RecommendVoiceLinkTeacherModel.fromJson,
      '$.data.list',
    ),
  );
}

/** Search's hot BaZi teachers; undefined as for `requestHotConsultants`. */
export async function requestHotBaziTeachers(): Promise<RecommendTeacherModel[] | undefined> {
  const res = await DioManager.getInstance().get(HOT_TEACHERS_PATH, { type: 'bz' });
  if (!res.success()) return undefined;
  return decodeOrReport(() => readRows(res.data, RecommendTeacherModel.fromJson, '$.data'));
}
