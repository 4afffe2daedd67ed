/*
 * Draws one voice call from the state held in a CallMainLogic and hands every tap back to it. On
 * mount the hook obtains the controller, and a frame later tells it that the screen is up, which
 * fills in the teacher and the free minutes. From then on the page only reads: as an observer it
 * redraws when an observable it used changes, and isConnected switches it from the waiting text to
 * the timer and talk controls. Unmounting leaves the controller alone, so a call shrunk to the
 * bubble goes on and a later screen picks it up.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import notice from '../../../assets/images/call/call_connect_notice.svg';
import giftIcon from '../../../assets/images/call/call_gift_icon.svg';
import muteBadge from '../../../assets/images/call/call_mute_enable_mic_icon.svg';
import rechargeArrow from '../../../assets/images/call/call_recharge_arrow.svg';
import rechargeIcon from '../../../assets/images/call/call_recharge_icon.svg';
import hangUpIcon from '../../../assets/images/call/call_state_close.svg';
import micClose from '../../../assets/images/call/call_state_mic_close.svg';
import micOpen from '../../../assets/images/call/call_state_mic_open.svg';
import minimumIcon from '../../../assets/images/call/call_state_minimum.svg';
import speakerClose from '../../../assets/images/call/call_state_speaker_close.svg';
import speakerOpen from '../../../assets/images/call/call_state_speaker_open.svg';
import { MeManager } from '../../../manager/me_manager';
import type { ImUserVocCallInstructModel } from '../../../models/im/msg/call/voc_call_instruct_models';
import { useWillPop } from '../../../platform/toolkit/route_context';
import { tr } from '../../../translations/tr';
import { AppAvatarWidget } from '../../../widgets/app_avatar_widget';
import { CallMainLogic } from './call_main_logic';
import styles from './call_main_view.module.css';
import { networkBadge } from './widget/network_badge';

/**
 * Kept outside the component so each render hands useWillPop the same function. The screen leaves
 * through the controller instead, whose minimum() and closePage() remove its route.
 */
const refuseBack = () => false;

/** The call's controller outlives this screen: it is the registered one, kept until the call ends. */
function useCallLogic(model: ImUserVocCallInstructModel): CallMainLogic {
  // The initializer form matters: obtain() may register a new controller, which starts the ring,
  // so it must not run on each render. When a call is already registered, that one is returned and
  // the model passed here is ignored.
  const [logic] = useState(() => CallMainLogic.obtain(model));
  useEffect(() => {
    // Until onReady runs, the nickname and avatar are empty strings. It does its work once per
    // controller, so a screen reopened from the bubble may call it again without a second request.
    const frame = requestAnimationFrame(() => logic.onReady());
    // Cancels only the pending frame. Closing the controller here would end the call whenever the
    // screen is shrunk.
    return () => cancelAnimationFrame(frame);
  }, [logic]);
  return logic;
}

function RoundButton({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  /**
   * Also the button's accessible name, since the icon has an empty alt.
   */
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={styles.roundButton} onClick={onTap} data-testid={testId}>
      <img src={icon} alt="" />
      <span>{label}</span>
    </button>
  );
}

/** The voice call: ringing until the teacher connects, then the talk with its controls. */
const CallMainPage = observer(function CallMainPage({ model }: { model: ImUserVocCallInstructModel }) {
  const logic = useCallLogic(model);
  useWillPop(refuseBack);
  // Mute takes precedence over network quality. The network badge keeps updating underneath, so a
  // rating of 3 received while muted shows as call_network_3 once the teacher's audio returns.
  const badge = logic.isTeacherMute ? muteBadge : networkBadge(logic.networkIcon);
  // The hang-up button stays in both states because clickClose() itself picks cancel or close from
  // isConnected. The free banner needs more than 60 seconds of free time: 150 gives 2 minutes,
  // while 60 leaves freeMinute at 0 and the banner hidden. The timer is blank for the first second
  // of talk, until the first tick sets talkTime.
  return (
    <div className={styles.page} data-testid="call-main-page" data-connected={logic.isConnected}>
      <div className={styles.topRow}>
        {logic.isConnected ? (
          <button
            type="button"
            className={styles.minimum}
            aria-label={tr('call_minimum')}
            onClick={() => logic.minimum()}
          >
            <img src={minimumIcon} alt="" />
          </button>
        ) : (
          <span />
        )}
        <button type="button" className={styles.recharge} onClick={() => void MeManager.goToRecharge()}>
          <img src={rechargeIcon} alt="" />
          {tr('consult_call_charge')}
          <img className={styles.arrow} src={rechargeArrow} alt="" />
        </button>
      </div>
      <div className={styles.teacher}>
        <div className={styles.avatar}>
          <AppAvatarWidget size={96} src={logic.teacherAvatar} />
          {badge && <img className={styles.badge} src={badge} alt="" data-testid="call-badge" />}
        </div>
        <div className={styles.nickname}>{logic.teacherNickname}</div>
        {logic.isConnected ? (
          <div className={styles.talkTime} data-testid="call-talk-time" role="timer">
            {logic.talkTime}
          </div>
        ) : (
          <div className={styles.coming}>
            {tr('consult_teacher_is_coming')}
            <span className={styles.dots} aria-hidden="true">
              <i />
              <i />
              <i />
            </span>
          </div>
        )}
      </div>
      <div className={styles.middle}>
        {!logic.isConnected && <div className={styles.rules}>{tr('consult_call_tip_content')}</div>}
      </div>
      {logic.freeMinute !== 0 && (
        <div className={styles.freeBanner} data-testid="call-free-banner">
          <img src={giftIcon} alt="" />
          {tr('call_minute_free_tip', { minute: String(logic.freeMinute) })}
        </div>
      )}
      <div className={styles.bottomRow}>
        {logic.isConnected && (
          <RoundButton
            icon={logic.isMicOpen ? micOpen : micClose}
            label={tr(logic.isMicOpen ? 'consult_mic_is_open' : 'consult_mic_is_close')}
            onTap={() => logic.clickMic()}
            testId="call-mic"
          />
        )}
        <RoundButton
          icon={hangUpIcon}
          label={tr('call_close')}
          onTap={() => void logic.clickClose()}
          testId="call-hang-up"
        />
        {logic.isConnected && (
          <RoundButton
            icon={logic.isSpeakerOpen ? speakerOpen : speakerClose}
            label={tr(logic.isSpeakerOpen ? 'consult_speaker_is_open' : 'consult_speaker_is_close')}
            onTap={() => logic.clickSpeaker()}
            testId="call-speaker"
          />
        )}
      </div>
      <button
        type="button"
        className={styles.notice}
        aria-label={tr('consult_call_notice_text')}
        onClick={() => logic.clickCallInstructions()}
      >
        <img src={notice} alt="" />
      </button>
    </div>
  );
});

export default CallMainPage;
