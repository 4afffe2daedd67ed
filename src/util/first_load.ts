import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { reportDecodeError } from '../models/base/decode_or_report';
import { fireAndForget } from './fire_and_forget';

/** Where a page's first record stands: asked for, in hand, or not to be had (the page offers a retry). */
export type FirstLoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * The record a page needs before it can show anything. `read` answers it, or undefined when it cannot be
 * had (refused, its message toasted; empty); a record that does not decode is reported and counts as not
 * had, never as an unhandled rejection. Once a record is in, a later read that fails keeps it.
 */
export class FirstLoad<T> {
  value: T | undefined = undefined;
  /** The last read got nothing; with no record held, the page shows its failed view. */
  failed = false;

  constructor(
    private readonly owner: { readonly isClosed: boolean },
    private readonly read: () => Promise<T | undefined>,
  ) {
    makeObservable(this, {
      value: observableRef,
      failed: observable,
      status: computed,
      retry: action,
    });
  }

  get status(): FirstLoadStatus {
    if (this.value !== undefined) return 'loaded';
    return this.failed ? 'failed' : 'loading';
  }

  /** Reads the record; answers what this read got, undefined when it failed or the owner closed meanwhile. */
  async load(): Promise<T | undefined> {
    const value = await this.read().catch(reportDecodeError);
    if (this.owner.isClosed) return undefined;
    runInAction(() => {
      if (value !== undefined) this.value = value;
      this.failed = value === undefined;
    });
    return value;
  }

  /** The failed view's retry: the loading view again while `run` (by default another read) goes. */
  retry(run: () => Promise<unknown> = () => this.load()): void {
    this.failed = false;
    fireAndForget(run());
  }
}
