import { createElement } from 'react';
import { showConfirmDialog, showSingleConfirmDialog, toast } from '../ext/dialog_ext';
import { decodeOrReport } from '../models/base/decode_or_report';
import { ImUserVocCallInstructModel } from '../models/im/msg/call/voc_call_instruct_models';
import { kvStore } from '../platform/kv_store';
import { openAppSettings } from '../platform/links';
import { permissions } from '../platform/permissions';
import { appNavigator } from '../platform/toolkit/navigator';
import { tr } from '../translations/tr';
import { CallMainPage } from '../ui/pages';
import { RecordVoiceUtil } from '../util/record_voice_util';
import { CallState } from './call_state';
import { DioManager } from './dio_manager';
import { MeManager } from './me_manager';

/** Set once the user has confirmed the call rules; never reset. */
export const SHOW_CALL_TIP_KEY = 'showCallTip';

// One flow at a time: the second of two quick taps starts nothing.
let starting = false;

/** Entry operations of the voice calls. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class CallManager {
  /** Refused microphone: the notice says why and leads to the settings where it is allowed again. */
  static explainMicrophone(): void {
    showConfirmDialog(tr('base_need_open_record'), () => void openAppSettings());
  }

  /** Starts a voice call with a teacher: the microphone, the rules on first use, then the server. */
  static async createCall(uid: string, { isForce = false }: { isForce?: boolean } = {}): Promise<void> {
    if (starting || CallState.isCalling()) return;
    starting = true;
    try {
      const status = await permissions.status('microphone');
      if (status === 'granted') return await CallManager._getCreateCall(uid, isForce);
      if (status === 'undetermined' || status === 'denied') {
        const answer = await permissions.request('microphone');
        if (answer === 'granted') return await CallManager._getCreateCall(uid, isForce);
        CallManager.explainMicrophone();
        return;
      }
      if (status === 'permanentlyDenied') CallManager.explainMicrophone();
    } finally {
      starting = false;
    }
  }

  /**
   * The server part of a call. A "free" answer (the free minutes wait to be confirmed) is asked again
   * forced, once: a server that answers "free" to the forced request too would otherwise loop.
   */
  static async _getCreateCall(uid: string, forced: boolean, { afterFree = false } = {}): Promise<void> {
    if (RecordVoiceUtil.getInstance().isRecording) {
      toast(tr('consult_recording'));
      return;
    }
    if (kvStore.read(SHOW_CALL_TIP_KEY) !== true) {
      const confirmed = await CallManager.confirmCallNotice();
      if (!confirmed) return;
      kvStore.write(SHOW_CALL_TIP_KEY, true);
    }
    const form: Record<string, string> = { to_uid: uid, call_type: '0', pt: 'tencent' };
    if (forced) form.force = 'call';
    const res = await DioManager.getInstance().post('/v1/voc/call', form, { isShowLoading: true });
    if (!res.success()) return;
    const status =
      typeof (res.data as { status?: unknown } | null)?.status === 'string'
        ? (res.data as { status: string }).status
        : '';
    switch (status) {
      case 'free':
        if (!afterFree) await CallManager._getCreateCall(uid, true, { afterFree: true });
        return;
      case 'call': {
        const model = decodeOrReport(() => ImUserVocCallInstructModel.fromJson(res.data));
        if (model) void appNavigator.push(createElement(CallMainPage, { model }));
        else toast(tr('base_network_error'));
        return;
      }
      case 'insufficient':
        toast(tr('base_is_not_enough'));
        void MeManager.goToRecharge();
        return;
      case 'disabled':
        toast(tr('call_state_disabled'));
        return;
      case 'live':
        toast(tr('call_state_live'));
        return;
      default:
        return;
    }
  }

  /** The call rules with one button; true when confirmed, false when dismissed by back or a tap outside. */
  static confirmCallNotice(): Promise<boolean> {
    return new Promise((resolve) => {
      let confirmed = false;
      showSingleConfirmDialog(
        () => {
          confirmed = true;
          resolve(true);
        },
        tr('consult_call_notice'),
        // The button closes the dialog just before it confirms.
        { onDismiss: () => queueMicrotask(() => resolve(confirmed)) },
      );
    });
  }

  /** The call rules, shown again from the call screen; its button only closes it. */
  static showCallNotice(): void {
    showSingleConfirmDialog(() => {}, tr('consult_call_notice'));
  }
}
