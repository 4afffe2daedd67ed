import { BasePagerModel } from './base/base_pager_model';
import { isJsonObject } from './base/json_reader';

// The network layer installs the app's toast: a record shows nothing by itself.
let showFailure: (message: string) => void = () => {};

/** How a failed request's message is shown by `success()`. */
export function setHttpFailureNotice(show: (message: string) => void): void {
  showFailure = show;
}

/** The result of every gateway request. */
export class HttpModel {
  constructor(
    readonly isSuccess: boolean,
    readonly message: string,
    readonly data: unknown,
    readonly code: unknown,
  ) {}

  /** The success flag; a failure first shows its message as a toast. */
  success(): boolean {
    if (!this.isSuccess) showFailure(this.message);
    return this.isSuccess;
  }

  pager(): BasePagerModel | undefined {
    if (!isJsonObject(this.data) || this.data.pager === undefined) return undefined;
    return BasePagerModel.fromJson(this.data.pager, '$.data.pager');
  }
}
