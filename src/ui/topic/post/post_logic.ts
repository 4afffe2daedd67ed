import { makeObservable, observable } from 'mobx';
import { Logic } from '../../../platform/toolkit/logic';

/** The post being written. */
export class PostLogic extends Logic {
  /** The topics of the text, "#" + name, in their order. */
  topicList: string[] = [];

  constructor(readonly initialTopic: string) {
    super();
    makeObservable(this, { topicList: observable });
  }

  /** The editor open now, if any. */
  static current(): PostLogic | undefined {
    return undefined;
  }
}
