import { AssistantEntranceManager } from '../../../manager/assistant_entrance_manager';
import { DioManager } from '../../../manager/dio_manager';
import { LanguageManager } from '../../../manager/language_manager';
import { DecodeError, JsonReader } from '../../../models/base/json_reader';
import { readRows } from '../../../models/base/read_rows';
import { TeacherListModel } from '../../../models/teacher_list_model';
import { reportCaughtError } from '../../../platform/crash_report';
import { Logic } from '../../../platform/toolkit/logic';
import { RefreshController, type RefreshPage } from '../../../widgets/refresh/refresh_controller';
import { ScrollController } from '../../../widgets/refresh/scroll_controller';

export const TEACHER_LIST_PATH = '/v2/high/service/origin/teacher';

/** 1 the east directory, 2 the west one. */
export type TeacherListType = 1 | 2;

/** The rows of a directory answer; a missing `list` holds none. */
function teacherRows(data: unknown): TeacherListModel[] {
  if (data === undefined || data === null) return [];
  const list = JsonReader.of(data, '$.data').any('list');
  return readRows(list, TeacherListModel.fromJson, '$.data.list');
}

/**
 * One teacher directory (registered under its type's text, so the east and west lists page apart). The
 * refresh controller owns the loaded teachers and decides when a page may be asked for; this logic
 * answers its requests page by page.
 */
export class TeacherListLogic extends Logic {
  /** The page last asked for. */
  page = 1;
  /** The list type sent to the gateway; the view sets it. */
  type: TeacherListType = 1;
  // The list's first page waits for `onReady`, not for the view to show.
  readonly refreshController = new RefreshController<TeacherListModel>((page) => this.answerPage(page), {
    autoRefresh: false,
  });
  readonly scrollController = new ScrollController();

  /** The teachers loaded so far, in the gateway's order. */
  get teacherList(): readonly TeacherListModel[] {
    return this.refreshController.items;
  }

  override onReady(): void {
    this.own(this.scrollController.addListener(() => AssistantEntranceManager.getInstance().startScroll()));
    void this.refreshData();
    // The gateway answers in the app's language: teachers drawn in the old one are asked for again.
    this.watch(
      () => LanguageManager.currentLanguage,
      () => void this.refreshData(),
    );
  }

  override onClose(): void {
    this.scrollController.dispose();
    this.refreshController.dispose();
  }

  /** Reloads from page 1; the teachers are replaced only when the answer succeeds. */
  refreshData(): Promise<void> {
    return this.refreshController.refresh();
  }

  /**
   * Loads the page after the last one; true when it held a teacher. An empty or failed page ends the list
   * until the next refresh, and the page number is never taken back.
   */
  async onLoadMore(): Promise<boolean> {
    const before = this.teacherList.length;
    await this.refreshController.loadMore();
    return this.teacherList.length > before;
  }

  /** The teachers of page `page`, or null when the request failed (its message toasted). */
  async getList(): Promise<TeacherListModel[] | null> {
    const res = await DioManager.getInstance().get(TEACHER_LIST_PATH, { page: this.page, type: this.type });
    if (!res.success()) return null;
    try {
      return teacherRows(res.data);
    } catch (error) {
      // Rows that fail are dropped one by one; this is an answer with no list in it at all.
      if (!(error instanceof DecodeError)) throw error;
      reportCaughtError(error);
      return null;
    }
  }

  private async answerPage(page: number): Promise<RefreshPage<TeacherListModel> | null> {
    this.page = page;
    const rows = await this.getList();
    // A failed first page keeps the teachers on screen; a failed later one ends the list like an empty one.
    if (rows === null) return page === 1 ? null : { items: [], hasMore: false };
    return { items: rows, hasMore: rows.length > 0 };
  }
}
