import { observer } from 'mobx-react-lite';
import playIcon from '../../../../assets/images/chat/chat_play_icon.png';
import stopIcon from '../../../../assets/images/chat/chat_stop_icon.png';
import { toast } from '../../../../ext/toast_ext';
import type { MessageModel, VoiceMsgModel } from '../../../../models/chat/message_model';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { LottieView } from '../../../../widgets/lottie_view';
import { buildSideMessage } from '../../../room/widget/base_msg_widget';
import { WithdrawWidget } from '../../../room/widget/withdraw_widget';
import styles from './voice_msg_widget.module.css';
import { type VoicePlayback, voiceIcon, voiceSecondsLeft } from './voice_state';

const VOICE_LOADING = {
  load: () => import('../../../../assets/lottie/consult/voice_loading.json').then((m) => m.default),
};

export interface VoiceCallbacks {
  /** Marks a received voice read (its record comes back without the dot) and sends the voice-read frame. */
  readonly onRead: (msgId: string) => void;
  readonly onWithdraw: (msgId: string) => void;
  /** Makes the address the playing one (progress 0) and toggles the room's player on it. */
  readonly onPlay: (mediaSrc: string) => void;
  /** True while a voice message is being recorded: taps are refused then. */
  readonly isRecording: () => boolean;
}

function voiceIconView(icon: ReturnType<typeof voiceIcon>) {
  if (icon === 'loading') {
    return (
      <span className={styles.icon} data-voice-icon="loading">
        <LottieView source={VOICE_LOADING} width={32} height={32} />
      </span>
    );
  }
  return (
    <img
      className={styles.icon}
      src={icon === 'stop' ? stopIcon : playIcon}
      alt=""
      data-voice-icon={icon}
      draggable={false}
    />
  );
}

/** The state picture and the seconds left: one observer for both, since both follow the room's player. */
const VoiceState = observer(function VoiceState({
  playback,
  media,
}: {
  readonly playback: VoicePlayback;
  readonly media: VoiceMsgModel;
}) {
  return (
    <>
      {voiceIconView(voiceIcon(playback, media.mediaSrc))}
      <span className={styles.time} data-testid="voice-time">
        {voiceSecondsLeft(playback, media.mediaSrc, media.mediaTime)}''
      </span>
    </>
  );
});

function RedDot({ msg }: { readonly msg: MessageModel }) {
  return msg.redDot ? <span className={styles.dot} data-testid="voice-red-dot" /> : null;
}

/** What a tap on a voice bubble does, in order. */
export function tapVoice(msg: MessageModel, media: VoiceMsgModel, callbacks: VoiceCallbacks): void {
  if (callbacks.isRecording()) {
    toast(tr('consult_recording'));
    return;
  }
  // The room puts the read message in this one's place, without its dot.
  if (!msg.isMe && msg.redDot) callbacks.onRead(msg.id);
  callbacks.onPlay(media.mediaSrc);
}

/** A voice bubble: one fixed-size box with its state picture and the seconds left. */
export function buildVoiceMessage(
  msg: MessageModel,
  media: VoiceMsgModel,
  playback: VoicePlayback,
  callbacks: VoiceCallbacks,
) {
  const box = (
    <AppClickView className={styles.box} onTap={() => tapVoice(msg, media, callbacks)}>
      <span className={styles.inner} data-testid="msg-voice">
        <VoiceState playback={playback} media={media} />
      </span>
    </AppClickView>
  );
  const bubble = msg.isMe ? (
    <WithdrawWidget msgId={msg.id} child={box} canWithdraw onWithdraw={callbacks.onWithdraw} />
  ) : (
    <span className={styles.line}>
      {box}
      <RedDot msg={msg} />
    </span>
  );
  return buildSideMessage(msg, bubble);
}
