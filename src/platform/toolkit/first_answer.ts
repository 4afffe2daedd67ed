import { makeObservable, observable, runInAction } from 'mobx';

/** Whether a controller's first load has ended, either way: from then on its view has its real size. */
export class FirstAnswer {
  done = false;

  constructor() {
    makeObservable(this, { done: observable });
  }

  /** Answers `load` as it is; when it ends, failed or not, the first answer is in. */
  settle<T>(load: Promise<T>): Promise<T> {
    return load.finally(() => runInAction(() => (this.done = true)));
  }
}
