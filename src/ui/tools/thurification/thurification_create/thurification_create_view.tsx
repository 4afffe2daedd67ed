import type { Gift } from '../../../../models/thurification/thurification_base_info_model';

export interface ThurificationCreateOptions {
  /** Reference wishes. */
  readonly desire: readonly string[];
  readonly gifts: readonly Gift[];
  readonly desireBg: string;
  readonly chooseIncense: string;
  readonly qiyuanText: string;
  readonly shangxiangText: string;
}

/** The two-step purchase sheet over the scene; true once an offering was paid, false when it closed. */
export async function showThurificationCreatePage(_options: ThurificationCreateOptions): Promise<boolean> {
  return false;
}
