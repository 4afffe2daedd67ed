import { action, makeObservable, observable, observableRef } from 'mobx';
import { toast } from '../../../../ext/toast_ext';
import { DioManager } from '../../../../manager/dio_manager';
import { decodeOrReport } from '../../../../models/base/decode_or_report';
import type { MyFileListElement } from '../../../../models/me/my_file_model';
import { CompositeResultModel } from '../../../../models/star/composite_result_model';
import { Logic } from '../../../../platform/toolkit/logic';
import { tr } from '../../../../translations/tr';
import { fireAndForget } from '../../../../util/fire_and_forget';
import { logPick } from '../../../../util/pick_data_util';

export const COMPOSITE_RESULT_PATH = '/v1/common/new_combine_astrolabe';

/** The `type` of a composite request: the week whose relationship it reads. */
export const WeekCode = { thisWeek: 0, lastWeek: 1, nextWeek: 2 } as const;
export type WeekCode = (typeof WeekCode)[keyof typeof WeekCode];

/** How a composite request ended: its answer shown, refused (the result kept), or overtaken by a later one. */
export type CompositeOutcome = 'applied' | 'failed' | 'superseded';

/** The composite reading of two birth files, for the week asked for last. */
export class CompositeResultLogic extends Logic {
  /** Empty until the first answer; later answers replace it whole. */
  compositeResult: CompositeResultModel | undefined = undefined;
  /** The week `compositeResult` reads. */
  shownWeek: WeekCode = WeekCode.thisWeek;
  /** The first reading could not be had: the page offers back and retry. */
  loadFailed = false;
  /** Counts requests: only the latest one's answer is applied. */
  private requests = 0;

  constructor(
    public user1: MyFileListElement,
    public user2: MyFileListElement,
  ) {
    super();
    makeObservable<this, 'settle'>(this, {
      compositeResult: observableRef,
      shownWeek: observable,
      loadFailed: observable,
      retry: action,
      settle: action,
    });
  }

  override onInit(): void {
    logPick('double_uv', '合盘_uv');
  }

  override onReady(): void {
    fireAndForget(this.startComposite(WeekCode.thisWeek, false));
  }

  /** The failed first load's retry. */
  retry(): void {
    this.loadFailed = false;
    fireAndForget(this.startComposite(this.shownWeek, false));
  }

  /** Asks for the reading of `type`'s week; a refusal toasts its message and keeps what is shown. */
  async startComposite(type: WeekCode, showLoading: boolean): Promise<CompositeOutcome> {
    this.requests += 1;
    const request = this.requests;
    const res = await DioManager.getInstance().get(
      COMPOSITE_RESULT_PATH,
      { mess_id: this.user1.id, its_mess_id: this.user2.id, type },
      { isShowLoading: showLoading },
    );
    if (request !== this.requests || this.isClosed) return 'superseded';
    const model = res.success() ? decodeOrReport(() => CompositeResultModel.fromJson(res.data)) : undefined;
    // A refusal has toasted its message; an answer that does not read says nothing by itself. Before the
    // first reading the failed view says it.
    if (res.success() && !model && this.compositeResult) toast(tr('base_network_error'));
    this.settle(model, type);
    return model ? 'applied' : 'failed';
  }

  private settle(model: CompositeResultModel | undefined, week: WeekCode): void {
    if (model) {
      this.compositeResult = model;
      this.shownWeek = week;
    } else if (!this.compositeResult) this.loadFailed = true;
  }
}
