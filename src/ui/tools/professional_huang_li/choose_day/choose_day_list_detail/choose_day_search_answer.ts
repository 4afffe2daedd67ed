import { JsonReader, readJsonText } from '../../../../../models/base/json_reader';
import { ChooseDayListModel } from '../../../../../models/huangli/choose_day_list_model';

/** What a day search answers: its summary, how many days it found, and the days by month. */
export class ChooseDaySearchAnswer {
  constructor(
    readonly summary: string,
    readonly countDays: number,
    readonly months: readonly ChooseDayListModel[],
  ) {}

  static fromJson(json: unknown): ChooseDaySearchAnswer {
    const r = JsonReader.of(json, '$.data');
    return new ChooseDaySearchAnswer(
      r.obj('item').list('dec', readJsonText).join(' '),
      r.int('countDays'),
      r.list('zeRiList', ChooseDayListModel.fromJson),
    );
  }
}
