import { action, makeObservable, observable } from 'mobx';
import { Logic } from '../../../../../platform/toolkit/logic';
import { find } from '../../../../../platform/toolkit/registry';
import { fireAndForget } from '../../../../../util/fire_and_forget';
import { CompositeResultLogic, WeekCode } from '../composite_result_logic';

/** The relationship tab: which week's reading the user chose. */
export class RelationshipLogic extends Logic {
  /** Moves at the tap, before the week's answer arrives, so the highlight slides at once. */
  selectWeek: WeekCode = WeekCode.thisWeek;
  readonly resultLogic = find(CompositeResultLogic);

  constructor() {
    super();
    makeObservable<this, 'settleWeek'>(this, {
      selectWeek: observable,
      changeSelectWeek: action,
      settleWeek: action,
    });
  }

  /** Asks for `code`'s week with the veil; the week already shown asks again. */
  changeSelectWeek(code: WeekCode): void {
    this.selectWeek = code;
    fireAndForget(this.askWeek(code));
  }

  private async askWeek(code: WeekCode): Promise<void> {
    const outcome = await this.resultLogic.startComposite(code, true);
    if (outcome === 'failed') this.settleWeek(code);
  }

  /** A refused week leaves the reading of another on screen: the highlight goes back to it. */
  private settleWeek(asked: WeekCode): void {
    if (this.selectWeek === asked) this.selectWeek = this.resultLogic.shownWeek;
  }
}
