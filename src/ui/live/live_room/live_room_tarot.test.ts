// @vitest-environment happy-dom
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showConfirmDialog } from '../../../ext/dialog_ext';
import { LanguageManager } from '../../../manager/language_manager';
import type { LiveTarotResultCallback } from '../../../manager/live_pages';
import { rtcCloud } from '../../../platform/rtc';
import { SCREEN_TURNED_ATTRIBUTE } from '../../../platform/screen_orientation';
import { designScaleFor } from '../../../platform/toolkit/design_scale';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { removeInstance, resetRegistry } from '../../../platform/toolkit/registry';
import { RecordingRtcEngine } from '../../../testing/recording_rtc_engine';
import * as pick from '../../../util/pick_data_util';
import { LiveNativeTarotPage } from '../../live_screens';
import type { LiveRoomLogic } from './live_room_logic';
import { screenLogic } from './live_room_screen.test_support';

vi.mock('../../../ext/dialog_ext', async (original) => {
  const { overlayStore: store } = await import('../../../platform/toolkit/overlay_store');
  return {
    ...(await original<typeof import('../../../ext/dialog_ext')>()),
    showConfirmDialog: vi.fn(() => store.openDialog({ placement: 'center', view: 'ask' })),
  };
});

const asked = vi.mocked(showConfirmDialog);

beforeEach(() => {
  vi.clearAllMocks();
  LanguageManager.saveLanguage('zh_CN');
  appNavigator.reset();
  overlayStore.reset();
  resetRegistry();
  rtcCloud.replaceInstance(new RecordingRtcEngine());
  vi.spyOn(pick, 'logPick').mockImplementation(() => {});
});
afterEach(() => {
  document.documentElement.removeAttribute(SCREEN_TURNED_ATTRIBUTE);
  overlayStore.reset();
  resetRegistry();
  rtcCloud.reset();
  vi.restoreAllMocks();
});

const sheets = () =>
  overlayStore.dialogs.filter((d) => (d.view as ReactElement).type === LiveNativeTarotPage);
const resultOf = () =>
  (sheets()[0]!.view as ReactElement<{ resultCallback: LiveTarotResultCallback }>).props.resultCallback;

/** The room's turns, each flipping the screen at once and settling when `settle` is called. */
function recordTurns(logic: LiveRoomLogic) {
  const settles: Array<() => void> = [];
  const turn = vi.spyOn(logic, 'switchOrientation').mockImplementation(() => {
    runInAction(() => (logic.isPortrait = !logic.isPortrait));
    return new Promise<void>((resolve) => settles.push(resolve));
  });
  return { turn, settle: () => settles.shift()?.() };
}

describe('the room’s tarot draw off the mic', () => {
  it.each([
    { queued: false, okText: '立即连麦', applies: 1 },
    { queued: true, okText: '排麦中...', applies: 0 },
  ])('asks to take the mic first (queued: $queued), with $okText', async ({ queued, okText, applies }) => {
    const logic = screenLogic({ mic: { isApplying: queued } });
    const apply = vi.spyOn(logic.micLink, 'applySeat').mockResolvedValue();
    await logic.drawTarotCard(false);
    expect(sheets()).toEqual([]);
    const [content, confirm, options] = asked.mock.calls[0]!;
    expect([content, options?.okText, options?.cancelText]).toEqual([
      '需要跟老师连麦才能抽取塔罗牌哦',
      okText,
      '再想想',
    ]);
    confirm();
    expect(apply).toHaveBeenCalledTimes(applies);
  });

  it.each([
    { turned: false, unit: () => designScaleFor(window.innerWidth, window.innerHeight).dp },
    { turned: true, unit: () => window.innerHeight / 375 },
  ])('gives the dialog the room’s width in design pixels (turned: $turned)', async ({ turned, unit }) => {
    document.documentElement.toggleAttribute(SCREEN_TURNED_ATTRIBUTE, turned);
    const logic = screenLogic({ dialogWidth: 300 });
    await logic.drawTarotCard(turned);
    expect((asked.mock.calls[0]?.[2]?.dialogWidth ?? 0) * unit()).toBeCloseTo(300);
  });

  it('closes its question with the room’s page', async () => {
    const logic = screenLogic();
    await logic.drawTarotCard(false);
    expect(overlayStore.dialogs).toHaveLength(1);
    logic.minimum();
    expect(overlayStore.dialogs).toHaveLength(0);
  });
});

describe('the room’s tarot draw on the mic', () => {
  it('opens the sheet at once when upright, and sends the picture, closing the sheet once the socket took it', async () => {
    const logic = screenLogic({ mic: { isOnWheat: true } });
    const { turn } = recordTurns(logic);
    const send = vi.spyOn(logic, 'sendTarotCard').mockReturnValueOnce(false).mockReturnValue(true);
    await logic.drawTarotCard(false);
    expect(turn).not.toHaveBeenCalled();
    expect(pick.logPick).toHaveBeenCalledWith('live_tarottool_click', expect.any(String));
    const [sheet] = sheets();
    expect([sheet?.placement, sheet?.maskDismiss, sheet?.backDismiss]).toEqual(['bottomEmpty', true, true]);

    // Not taken by the socket: the sheet stays, to try again.
    expect(resultOf()({ image: 'https://cdn.test/spread.png' })).toBe(false);
    expect(sheets()).toHaveLength(1);
    expect(resultOf()({ image: 'https://cdn.test/spread.png' })).toBe(true);
    expect(send.mock.calls).toEqual([['https://cdn.test/spread.png'], ['https://cdn.test/spread.png']]);
    expect(sheets()).toHaveLength(0);
    expect(turn).not.toHaveBeenCalled();
  });

  it('opens no second sheet while one is open, and a new one once it closed', async () => {
    const logic = screenLogic({ mic: { isOnWheat: true } });
    await logic.drawTarotCard(false);
    // An invitation tapped over the open sheet.
    await logic.drawTarotCard(false);
    expect(sheets()).toHaveLength(1);
    overlayStore.tapMask(sheets()[0]!.id);
    await logic.drawTarotCard(false);
    expect(sheets()).toHaveLength(1);
  });

  it('turns a sideways room upright before the sheet, and back once it closes', async () => {
    const logic = screenLogic({ mic: { isOnWheat: true }, isPortrait: false });
    const { turn, settle } = recordTurns(logic);
    const drawing = logic.drawTarotCard(true);
    expect(turn).toHaveBeenCalledTimes(1);
    // A second tap while the screen turns opens nothing more.
    await logic.drawTarotCard(true);
    await Promise.resolve();
    expect(sheets()).toHaveLength(0);
    settle();
    await drawing;
    expect(sheets()).toHaveLength(1);
    expect(logic.isPortrait).toBe(true);
    overlayStore.tapMask(sheets()[0]!.id);
    expect(turn).toHaveBeenCalledTimes(2);
    expect(logic.isPortrait).toBe(false);
  });

  it('leaves the screen upright when the room closes with its sheet open', async () => {
    const logic = screenLogic({ mic: { isOnWheat: true }, isPortrait: false });
    const { turn, settle } = recordTurns(logic);
    const drawing = logic.drawTarotCard(true);
    settle();
    await drawing;
    expect(sheets()).toHaveLength(1);
    removeInstance(logic);
    expect(sheets()).toHaveLength(0);
    expect(turn).toHaveBeenCalledTimes(1);
  });
});
