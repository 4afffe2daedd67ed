import { toast } from '../ext/toast_ext';
import { tr } from '../translations/tr';
import { BasePagerModel } from './base/base_pager_model';
import { isJsonObject } from './base/json_reader';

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
    if (!this.isSuccess)
      toast(this.message.includes('took longer than') ? tr('base_network_error') : this.message);
    return this.isSuccess;
  }

  pager(): BasePagerModel | undefined {
    if (!isJsonObject(this.data) || this.data.pager === undefined) return undefined;
    return BasePagerModel.fromJson(this.data.pager, '$.data.pager');
  }
}
