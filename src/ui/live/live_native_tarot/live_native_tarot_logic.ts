import { showConfirmDialog } from '../../../ext/dialog_ext';
import type { LiveTarotResultCallback } from '../../../manager/live_pages';
import type { DailyTarotDrawCardModel } from '../../../models/daily/daily_tarot_draw_card_model';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { tr } from '../../../translations/tr';
import { captureSpread } from '../../daily/draw/spread_capture';
import { type SpreadCapture, SpreadDrawLogic } from '../../daily/draw/spread_draw_logic';
import { LIVE_SPREAD_PICTURE } from './live_native_tarot_layout';

/**
 * The live tarot sheet: it runs by itself from the draw to the result. Once only the three cards are
 * left, their picture goes up and its address to the result callback; a picture that cannot go up, or
 * that the callback does not take, is offered again with the cards still on the table.
 */
export class LiveNativeTarotLogic extends SpreadDrawLogic {
  /** The picture once up: a result not taken is handed on again, not uploaded twice. */
  private uploaded: string | undefined;

  constructor(
    private readonly resultCallback: LiveTarotResultCallback,
    capture: SpreadCapture = (cards) => captureSpread(LIVE_SPREAD_PICTURE, cards),
  ) {
    super(capture);
  }

  get firstIndex(): number {
    return this.picks[0] ?? -1;
  }

  get secondIndex(): number {
    return this.picks[1] ?? -1;
  }

  get thirdIndex(): number {
    return this.picks[2] ?? -1;
  }

  get cardList(): readonly DailyTarotDrawCardModel[] {
    return this.cards;
  }

  /** A refusal, told already, leaves the sheet empty; a short or unreadable draw is offered again. */
  protected override drawFailed(refused: boolean): void {
    if (!refused) this.offerNewDraw();
  }

  protected override cleared(): void {
    void this.send();
  }

  /** The picture's address to the result callback; whether it was taken. */
  async clickSend(): Promise<boolean> {
    const image = this.uploaded ?? (await this.widgetToPngUrl());
    if (!image || this.isClosed) return false;
    this.uploaded = image;
    return this.resultCallback({ image });
  }

  private async send(): Promise<void> {
    if (this.isClosed || (await this.clickSend()) || this.isClosed) return;
    // Declined, the sheet stays with its cards and nothing is sent.
    const id = showConfirmDialog(tr('live_send_message_image_error'), () => void this.send());
    this.own(() => overlayStore.closeDialog(id));
  }
}
