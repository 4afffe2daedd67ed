import { useEffect } from 'react';
import { AppDeviceData } from '../../src/common/constant/app_data';
import { openLiveTarotSheet } from '../../src/manager/live_pages';
import { DailyTarotDrawCardModel } from '../../src/models/daily/daily_tarot_draw_card_model';
import { overlayStore } from '../../src/platform/toolkit/overlay_store';
import { captureSpread } from '../../src/ui/daily/draw/spread_capture';
import { LIVE_SPREAD_PICTURE } from '../../src/ui/live/live_native_tarot/live_native_tarot_layout';

interface LabWindow {
  /** Composes, crops and encodes a spread's picture; answers how long it took and the PNG's size. */
  __captureLiveSpread?: () => Promise<{ ms: number; bytes: number }>;
}

const card = (id: number, faceText: string) =>
  new DailyTarotDrawCardModel({
    id,
    name: `牌${id}`,
    image: `/static/tarot/card_${id}.svg`,
    face: 1,
    newImg: `/static/tarot/card_${id}.svg`,
    emblem: '',
    faceText,
  });

const CARDS = [card(1, '正位'), card(2, '逆位'), card(3, '正位')];

/** The live tarot sheet over an empty page, drawing from the gateway; the picture it hands back shows below. */
export function LiveTarotLab() {
  useEffect(() => {
    // The fan's radius follows the screen's height, as the app measures it first.
    AppDeviceData.initData({
      width: window.innerWidth,
      height: window.innerHeight,
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
    });
    (window as LabWindow).__captureLiveSpread = async () => {
      const start = performance.now();
      const png = await captureSpread(LIVE_SPREAD_PICTURE, CARDS);
      return { ms: performance.now() - start, bytes: png?.size ?? 0 };
    };
    const id = openLiveTarotSheet((result) => {
      const sent = document.getElementById('lab-sent');
      if (sent) sent.textContent = result.image;
      return true;
    });
    return () => overlayStore.closeDialog(id);
  }, []);
  return <output id="lab-sent" data-testid="lab-sent" />;
}
