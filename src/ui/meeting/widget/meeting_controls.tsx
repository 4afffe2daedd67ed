import { observer } from 'mobx-react-lite';
import cameraChange from '../../../assets/images/meeting/meeting_camera_change.svg';
import cameraClose from '../../../assets/images/meeting/meeting_camera_close.svg';
import cameraOpen from '../../../assets/images/meeting/meeting_camera_open.svg';
import micClose from '../../../assets/images/meeting/meeting_mic_close.svg';
import micOpen from '../../../assets/images/meeting/meeting_mic_open.svg';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { dp } from '../../../widgets/design_px';
import type { MeetingLogic } from '../meeting_logic';

function Icon({ src, size }: { src: string; size: number }) {
  return <img src={src} alt="" style={{ width: dp(size), height: dp(size), display: 'block' }} />;
}

/** The camera switch, and the front/back switch while the camera is on. */
export const MeetingCameraControls = observer(function MeetingCameraControls({
  logic,
  size,
}: {
  readonly logic: MeetingLogic;
  readonly size: number;
}) {
  return (
    <>
      <AppClickView
        label={tr(logic.isCameraOn ? 'a11y_meeting_camera_on' : 'a11y_meeting_camera_off')}
        checked={logic.isCameraOn}
        onTap={() => logic.clickCamera()}
      >
        <Icon src={logic.isCameraOn ? cameraOpen : cameraClose} size={size} />
      </AppClickView>
      {logic.isCameraOn && (
        <AppClickView label={tr('a11y_meeting_switch_camera')} onTap={() => logic.clickChangeCamera()}>
          <Icon src={cameraChange} size={size} />
        </AppClickView>
      )}
    </>
  );
});

export const MeetingMicControl = observer(function MeetingMicControl({
  logic,
  size,
}: {
  readonly logic: MeetingLogic;
  readonly size: number;
}) {
  return (
    <AppClickView
      label={tr(logic.isMicOn ? 'a11y_meeting_mic_on' : 'a11y_meeting_mic_off')}
      checked={logic.isMicOn}
      onTap={() => logic.clickMic()}
    >
      <Icon src={logic.isMicOn ? micOpen : micClose} size={size} />
    </AppClickView>
  );
});
