/*
 * Draws the camera, camera-change and microphone buttons of a meeting for a given MeetingLogic.
 * The components keep no state: they read the logic's flags while rendering, and a tap goes back
 * to the logic as a click call. Both switches share one toggle, which picks its label and icon
 * from the flag it is given, so a button changes its look when the flag changes, not when it is
 * tapped.
 */
import { observer } from 'mobx-react-lite';
import cameraChange from '../../../assets/images/meeting/meeting_camera_change.svg';
import cameraClose from '../../../assets/images/meeting/meeting_camera_close.svg';
import cameraOpen from '../../../assets/images/meeting/meeting_camera_open.svg';
import micClose from '../../../assets/images/meeting/meeting_mic_close.svg';
import micOpen from '../../../assets/images/meeting/meeting_mic_open.svg';
import { tr } from '../../../translations/tr';
import type { TranslationKey } from '../../../translations/translation_key';
import { AppClickView } from '../../../widgets/app_click_view';
import { dp } from '../../../widgets/design_px';
import type { MeetingLogic } from '../meeting_logic';

/**
 * The image has an empty alt because the AppClickView around it carries the spoken label; a text
 * here would be read out a second time.
 */
function Icon({ src, size }: { src: string; size: number }) {
  return <img src={src} alt="" style={{ width: dp(size), height: dp(size), display: 'block' }} />;
}

interface DeviceToggleProps {
  readonly on: boolean;
  /**
   * Both pairs put the on value first and the off value second. Swapping them still compiles,
   * since the two members have the same type, but the button would then say the opposite of its
   * state.
   */
  readonly labels: readonly [on: TranslationKey, off: TranslationKey];
  readonly icons: readonly [on: string, off: string];
  readonly size: number;
  readonly onTap: () => void;
}

/** A device's on/off switch, saying and showing which state it is in. */
function DeviceToggle({ on, labels, icons, size, onTap }: DeviceToggleProps) {
  // With on true the toggle takes labels[0] and icons[0], otherwise index 1. The label names the
  // present state, and checked passes the same flag on.
  return (
    <AppClickView label={tr(on ? labels[0] : labels[1])} checked={on} onTap={onTap}>
      <Icon src={on ? icons[0] : icons[1]} size={size} />
    </AppClickView>
  );
}

interface MeetingControlProps {
  readonly logic: MeetingLogic;
  readonly size: number;
}

/** The camera switch, and the front/back switch while the camera is on. */
export const MeetingCameraControls = observer(function MeetingCameraControls({
  logic,
  size,
}: MeetingControlProps) {
  // The change button is tied to the same flag as the toggle, so it leaves the tree as soon as the
  // camera goes off.
  return (
    <>
      <DeviceToggle
        on={logic.isCameraOn}
        labels={['a11y_meeting_camera_on', 'a11y_meeting_camera_off']}
        icons={[cameraOpen, cameraClose]}
        size={size}
        onTap={() => logic.clickCamera()}
      />
      {logic.isCameraOn && (
        <AppClickView label={tr('a11y_meeting_switch_camera')} onTap={() => logic.clickChangeCamera()}>
          <Icon src={cameraChange} size={size} />
        </AppClickView>
      )}
    </>
  );
});

/**
 * The microphone switch has one button in either state, unlike the camera, which gains a second
 * one while it is on.
 */
export const MeetingMicControl = observer(function MeetingMicControl({ logic, size }: MeetingControlProps) {
  return (
    <DeviceToggle
      on={logic.isMicOn}
      labels={['a11y_meeting_mic_on', 'a11y_meeting_mic_off']}
      icons={[micOpen, micClose]}
      size={size}
      onTap={() => logic.clickMic()}
    />
  );
});
