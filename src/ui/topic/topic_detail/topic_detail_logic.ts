import { Logic } from '../../../platform/toolkit/logic';

/** One topic's page: its head and the pages of its posts. */
export class TopicDetailLogic extends Logic {
  constructor(readonly talkId: string) {
    super();
  }

  /** Every open topic page asks for its first page again. */
  static reloadOpen(): void {}
}
