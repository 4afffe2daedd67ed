import { logInfo } from '../../ext/log_ext';
import { DailyResultType } from '../../models/daily/daily_result_type';
import { AppData } from './app_data';
import { BuildSettings } from './build_settings';

/** The heartbeat texts, sent and answered bare. */
export const DAILY_PING = 'ping';
export const DAILY_PONG = 'pong';

const frame = (type: string, data: Readonly<Record<string, unknown>>) => JSON.stringify({ type, data });

/** The daily reading sockets: their addresses and every frame the client writes. */
export const DailySocketData = {
  /**
   * The kind's socket address for `uid`. Each value is encoded, so none can add a parameter; the values
   * the app sends are plain words and digits, which encoding leaves as they stand.
   */
  getWebSocketUrl(kind: DailyResultType, uid: string): string {
    const query: Array<[string, string]> =
      kind === DailyResultType.baZi
        ? [
            ['lang', AppData.language],
            ['platform', AppData.platform],
            ['uid', uid],
            ['channel', AppData.channel],
            ['v', '1'],
          ]
        : [
            ['lang', AppData.language],
            ['platform', AppData.platform],
            ['uid', uid],
          ];
    const path = kind === DailyResultType.baZi ? '/aibazi' : '/ilvy';
    const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
    const url = `${BuildSettings.dailySocketUrl().replace(/\/+$/, '')}${path}?${search}`;
    logInfo(`daily socketUrl = ${url}`);
    return url;
  },

  /** Written as a fixed text. */
  roomInfo: () => '{"type":"roomInfo","data":{}}',

  /** `lastMsgId` 0 asks for the newest page. */
  msgList: (lastMsgId: number) => frame('msgList', { last_msg_id: lastMsgId }),

  askStep1: (tarotId: number) => frame('askStep', { step: 1, tarot_id: tarotId }),

  askStep2: (tarotId: number, fortuneType: string, hideMsgId: number) =>
    frame('askStep', { step: 2, tarot_id: tarotId, fortune_type: fortuneType, hide_msg_id: hideMsgId }),

  /** A tarot question; `is_common` is 1 when the room expects step 4. */
  askStep4: (ask: string, step: number, todayNextStep: number) =>
    frame('askStep', { step, ask, is_common: todayNextStep === 4 ? 1 : 0 }),

  askPay: (tarotIds: readonly number[], ask: string, imgUrl: string) =>
    frame('askPay', { tarot_ids: tarotIds.join(','), ask, img_url: imgUrl }),

  /** A BaZi suggested question. */
  sendAsk: (ask: string) => frame('askStep', { ask }),

  sendBaZiText: (ask: string) => frame('user_answer', { ask }),

  sendContinueAnalyzing: (ask: string) => frame('continue_analyzing', { ask }),
};
