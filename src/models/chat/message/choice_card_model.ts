import { action, makeObservable, observable } from 'mobx';
import type { JsonReader } from '../../base/json_reader';
import { textItem } from '../../base/json_values';
import { BaseMsgModel } from './base_msg_model';

/** The shared shape of the two multiple-choice cards (kinds 44 and 45). */
export abstract class ChoiceCardModel extends BaseMsgModel {
  /** 0: nothing chosen; k: the k-th option (from 1). */
  select: number;

  constructor(
    readonly title: string,
    readonly list: readonly string[],
    select: number,
  ) {
    super();
    this.select = select;
    makeObservable(this, { select: observable, setSelect: action });
  }

  setSelect(select: number): void {
    this.select = select;
  }

  /** An option's position is where its text first occurs, so equal texts share one. */
  positionOf(option: string): number {
    return this.list.indexOf(option);
  }

  isChosen(option: string): boolean {
    return this.select !== 0 && this.select === this.positionOf(option) + 1;
  }

  protected static readFields(r: JsonReader): [string, string[], number] {
    return [r.str('title'), r.list('list', textItem), r.int('select', 0)];
  }
}
