import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { requestAibzSign } from '../../../../manager/daily_requests';
import { DioManager } from '../../../../manager/dio_manager';
import { requestMyFiles } from '../../../../manager/my_file_requests';
import { ToolsManager } from '../../../../manager/tools_manager';
import { decodeOrReport } from '../../../../models/base/decode_or_report';
import { JsonReader } from '../../../../models/base/json_reader';
import { DailyResultType } from '../../../../models/daily/daily_result_type';
import { vibrate } from '../../../../platform/device';
import { watchShakeOnce } from '../../../../platform/sensors';
import { Logic } from '../../../../platform/toolkit/logic';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { tr } from '../../../../translations/tr';
import { FirstLoad } from '../../../../util/first_load';
import { MyFileAddPage } from '../../../me_screens';
import { DailyBaziPage } from '../../../tool_screens';
import { ShakeSignView } from './shake_sign_view';

/** m/s² on any axis of the acceleration without gravity. */
export const SHAKE_THRESHOLD = 8;
export const DRAW_LOTS_PATH = '/v1/aibz/draw_lots';
const SHOW_RESULT_DELAY_MS = 500;

/** The day's fortune stick: one shake (or tap) draws it, then the BaZi conversation reads it. */
export class DailyBaziLogic extends Logic {
  isLoading = true;
  /** The birth files; when they cannot be read the screen offers a retry. */
  readonly fileList = new FirstLoad(this, async () => (await requestMyFiles({ quiet: false })) ?? undefined);
  isShaken = false;
  showResult = false;
  signText = '';
  isDrawing = false;
  /** Drawn already today: the conversation lies over this screen, which then shows nothing. */
  handedOver = false;
  private stopShake: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      isShaken: observable,
      showResult: observable,
      signText: observable,
      isDrawing: observable,
      handedOver: observable,
      finishSign: action,
    });
  }

  override onInit(): void {
    void this.getSignStatus();
  }

  override onClose(): void {
    this.cancelShake();
  }

  private async getSignStatus(): Promise<void> {
    const sign = await requestAibzSign();
    if (this.isClosed) return;
    if (!sign) {
      this.leave();
      return;
    }
    if (sign.isSign) {
      action(() => (this.handedOver = true))();
      await ToolsManager.goToDailyResultPage(DailyResultType.baZi);
      this.leave();
      return;
    }
    await this.getFileList();
  }

  async getFileList(): Promise<void> {
    const files = await this.fileList.load();
    if (!files) return;
    if (files.length === 0) {
      // A reading needs the user's birth data first: the first-file form, then the shake; its back leaves too.
      void appNavigator.push(
        createElement(MyFileAddPage, {
          buttonText: tr('base_sure'),
          saveAction: () => {
            if (this.isClosed) return;
            action(() => (this.isLoading = false))();
            this.watchShake();
          },
          backAction: () => this.leave(),
        }),
      );
      return;
    }
    action(() => (this.isLoading = false))();
    this.watchShake();
  }

  /** The failed view's retry. */
  retryFileList(): void {
    this.fileList.retry(() => this.getFileList());
  }

  private watchShake(): void {
    this.cancelShake();
    const stop = watchShakeOnce(SHAKE_THRESHOLD, () => this.onShake());
    const release = this.own(stop);
    this.stopShake = release;
  }

  private cancelShake(): void {
    this.stopShake?.();
    this.stopShake = undefined;
  }

  /** A shake, or the tap that stands in for it; only the first counts. */
  onShake(): void {
    if (this.isLoading || this.isShaken || this.isDrawing) return;
    this.cancelShake();
    vibrate();
    void this.requestSign();
  }

  private async requestSign(): Promise<void> {
    action(() => (this.isDrawing = true))();
    const res = await DioManager.getInstance().get(DRAW_LOTS_PATH);
    if (this.isClosed) return;
    action(() => (this.isDrawing = false))();
    const draw = res.success()
      ? decodeOrReport(() => JsonReader.of(res.data, '$.data').int('draw'))
      : undefined;
    if (draw === undefined) {
      // The stick is not drawn: the next shake tries again.
      this.watchShake();
      return;
    }
    action(() => (this.isShaken = true))();
    this.showShakeDialog(draw);
  }

  private showShakeDialog(index: number): void {
    let id = 0;
    id = overlayStore.openDialog({
      placement: 'centerEmpty',
      maskDismiss: false,
      backDismiss: false,
      view: createElement(ShakeSignView, {
        onFinish: () => {
          overlayStore.closeDialog(id);
          this.finishSign(index);
        },
      }),
    });
  }

  finishSign(index: number): void {
    this.signText = tr('daily_bazi_sign_index', { index: String(index) });
    this.later(
      SHOW_RESULT_DELAY_MS,
      action(() => (this.showResult = true)),
    );
  }

  /** The result's button: the conversation takes this screen's place. */
  openReading(): void {
    this.leave();
    void ToolsManager.goToDailyResultPage(DailyResultType.baZi);
  }

  leave(): void {
    const route = appNavigator.stack.find((r) => r.is(DailyBaziPage));
    if (route) appNavigator.removeRoute(route);
  }
}
