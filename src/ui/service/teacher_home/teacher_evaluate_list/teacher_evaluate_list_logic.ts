import { createElement } from 'react';
import { LinkUrl } from '../../../../common/constant/link_url';
import { showBottomDialog } from '../../../../ext/dialog_ext';
import { DioManager } from '../../../../manager/dio_manager';
import { WebManager } from '../../../../manager/web_manager';
import { decodeOrReport } from '../../../../models/base/decode_or_report';
import { JsonReader } from '../../../../models/base/json_reader';
import { readRows } from '../../../../models/base/read_rows';
import { EvaluateListModel } from '../../../../models/consult/evaluate_list_model';
import { Logic } from '../../../../platform/toolkit/logic';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { RefreshController, type RefreshPage } from '../../../../widgets/refresh/refresh_controller';
import { EvaluateReportMenu } from './evaluate_report_menu';

export const EVALUATE_LIST_PATH = '/v1/teacher/evaluate/list';

/** The evaluations of an answer's data; a row that does not decode is dropped (and reported). */
function evaluationRows(data: unknown): EvaluateListModel[] {
  const list = JsonReader.of(data, '$.data').any('list');
  return readRows(list, EvaluateListModel.fromJson, '$.data.list');
}

/** The evaluations tab of a teacher: pages of customers' ratings, each of which can be reported. */
export class TeacherEvaluateListLogic extends Logic {
  readonly refreshController = new RefreshController<EvaluateListModel>((page) => this.answerPage(page), {
    enableRefresh: false,
  });

  constructor(
    /** The teacher's uid. */
    readonly uid: string,
  ) {
    super();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /**
   * One page (from 1) of the teacher's evaluations, or undefined when the request failed (its message
   * toasted) or the answer held no list to read (reported).
   */
  async loadData(page: number): Promise<EvaluateListModel[] | undefined> {
    const res = await DioManager.getInstance().get(EVALUATE_LIST_PATH, { page, uid: this.uid });
    if (!res.success()) return undefined;
    return decodeOrReport(() => evaluationRows(res.data));
  }

  /** The bottom menu with the one entry that reports `evaluation` on the complaint page. */
  showMenu(evaluation: EvaluateListModel): void {
    const id = showBottomDialog(
      createElement(EvaluateReportMenu, {
        onReport: () => {
          overlayStore.closeDialog(id);
          void WebManager.goToWeb(`${LinkUrl.complaintUrl()}?from=teacherHome&id=${evaluation.id}`);
        },
      }),
    );
  }

  // An empty page ends the list.
  private async answerPage(page: number): Promise<RefreshPage<EvaluateListModel> | null> {
    const rows = await this.loadData(page);
    if (rows === undefined) return null;
    return { items: rows, hasMore: rows.length > 0 };
  }
}
