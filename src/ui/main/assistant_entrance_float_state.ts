import { makeObservable, observable, runInAction } from 'mobx';
import {
  type AssistantEntranceActionState,
  AssistantEntranceManager,
} from '../../manager/assistant_entrance_manager';
import { Logic } from '../../platform/toolkit/logic';

/** The entrance's own layout: shown at first whatever the manager says, then following its changes. */
export class AssistantEntranceFloatState extends Logic {
  layout: AssistantEntranceActionState = 'show';

  constructor(private readonly manager = AssistantEntranceManager.getInstance()) {
    super();
    makeObservable(this, { layout: observable });
  }

  override onInit(): void {
    this.watch(
      () => this.manager.state,
      (state) => runInAction(() => (this.layout = state)),
    );
  }
}
