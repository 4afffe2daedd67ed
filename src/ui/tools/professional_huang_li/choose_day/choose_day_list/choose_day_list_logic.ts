import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { showBottomEmptyDialog } from '../../../../../ext/dialog_ext';
import { DioManager } from '../../../../../manager/dio_manager';
import { decodeOrReport } from '../../../../../models/base/decode_or_report';
import { isJsonObject, JsonReader } from '../../../../../models/base/json_reader';
import { Logic } from '../../../../../platform/toolkit/logic';
import { overlayStore } from '../../../../../platform/toolkit/overlay_store';
import { tr } from '../../../../../translations/tr';
import { fireAndForget } from '../../../../../util/fire_and_forget';
import { logPick } from '../../../../../util/pick_data_util';
import { ShareUtil } from '../../../../../util/share_util';
import { ChooseDayShareSheet } from './choose_day_share_sheet';

export const SHORT_LINK_PATH = '/v1/fate/zeri/get_ze_ri_short_link';

/** The link the gateway hands out to share, or undefined when the answer holds none. */
function shortLinkOf(data: unknown): string | undefined {
  // "" and null are the gateway's ways of saying there is nothing to share.
  if (!isJsonObject(data)) return undefined;
  return decodeOrReport(() => JsonReader.of(data, '$.data').str('url'));
}

/** One activity's screen: whether the share lock covers its two searches, and the invitation to share. */
export class ChooseDayListLogic extends Logic {
  /** Only the gateway decides: nothing on this screen lifts the lock once it is on. */
  isLock = false;
  shareUrl = '';

  constructor() {
    super();
    makeObservable(this, { isLock: observable, shareUrl: observable, _setLink: action });
  }

  override onReady(): void {
    fireAndForget(this._getLockState());
  }

  async _getLockState(): Promise<void> {
    const res = await DioManager.getInstance().get(SHORT_LINK_PATH, {});
    if (this.isClosed || !res.success()) return;
    const url = shortLinkOf(res.data);
    if (url === undefined) return;
    this._setLink(url);
    if (url === '') logPick('almanac_auspice_uv', '黄历_择日解锁_uv');
  }

  _setLink(url: string): void {
    this.shareUrl = url;
    if (url !== '') this.isLock = true;
  }

  /** The lock picture's tap: the invitation sheet, whose button shares the link. */
  clickShare(): void {
    logPick('almanac_unlock_click', '黄历_免费解锁_点击');
    let release = () => {};
    const id = showBottomEmptyDialog(
      createElement(ChooseDayShareSheet, {
        onClose: () => overlayStore.closeDialog(id),
        onShare: () => this._share(id),
      }),
      { label: tr('a11y_huangli_share_sheet'), onDismiss: () => release() },
    );
    // The sheet leaves with the activity's screen, if it is still open then.
    release = this.own(() => overlayStore.closeDialog(id));
  }

  _share(sheet: number): void {
    // Closed by its own handle: the top of the overlay layer may be another screen's bubble.
    overlayStore.closeDialog(sheet);
    logPick('almanac_share_click', '黄历_立即分享_点击');
    ShareUtil.show(tr('huangli_ze_ri_share_content'), this.shareUrl);
  }
}
