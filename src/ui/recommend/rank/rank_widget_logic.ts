import { makeObservable, observableRef, runInAction } from 'mobx';
import { reportDecodeError } from '../../../models/base/decode_or_report';
import type { RankListModel } from '../../../models/rank/rank_list_model';
import { FirstAnswer } from '../../../platform/toolkit/first_answer';
import { Logic } from '../../../platform/toolkit/logic';
import { requestRankLists } from './rank_request';

/** The home tab's rank card: the ranking lists, replaced whole by each successful answer. */
export class RankWidgetLogic extends Logic {
  /** In once the first load has ended: the home tab shows the parts below it from then on. */
  readonly firstAnswer = new FirstAnswer();
  lists: RankListModel[] = [];

  constructor() {
    super();
    makeObservable(this, { lists: observableRef });
  }

  override onReady(): void {
    void this.firstAnswer.settle(this.requestRankInfo());
  }

  /**
   * Also awaited by the home tab's pull-to-refresh, so it never rejects for bad data: a refused answer
   * and one that does not decode (reported) keep the lists shown.
   */
  async requestRankInfo(): Promise<void> {
    const lists = await requestRankLists().catch(reportDecodeError);
    if (lists && !this.isClosed) runInAction(() => (this.lists = lists));
  }
}
