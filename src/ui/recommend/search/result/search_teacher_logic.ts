import type { TeacherModel } from '../../../../models/search/teacher_model';
import { TEACHER_SEARCH } from '../search_requests';
import { SearchResultLogic } from './search_result_logic';

/** The teachers tab: every page of teachers found. */
export class SearchTeacherLogic extends SearchResultLogic<TeacherModel> {
  constructor() {
    super(TEACHER_SEARCH, { enableLoad: true });
  }
}
