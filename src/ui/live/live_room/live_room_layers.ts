/** What of the room decides the page's layers. */
export interface RoomLayerState {
  readonly isVideo: boolean;
  /** The teacher streams upright. */
  readonly isRoomPortrait: boolean;
  /** The screen is upright. */
  readonly isPortrait: boolean;
  readonly isHostCameraOpen: boolean;
  /** The real-time room could not be entered: the teacher is neither seen nor heard. */
  readonly isRtcUnavailable: boolean;
}

/** Where the view of the teacher's camera being off goes, if anywhere. */
export type TeacherAwayPlace = 'none' | 'top' | 'box' | 'screen';

export interface RoomLayers {
  /** The teacher's video filling the screen. */
  readonly teacherVideo: boolean;
  readonly roomPicture: boolean;
  readonly layout: 'portrait' | 'landscape';
  /** The teacher's sideways video in a 16:9 box of the upright layout. */
  readonly boxedVideo: boolean;
  /** Under the top strip (an upright room, or a voice room), instead of the box, or over the whole screen. */
  readonly teacherAway: TeacherAwayPlace;
}

function teacherAwayPlace(state: RoomLayerState, cameraOn: boolean): TeacherAwayPlace {
  const { isVideo, isRoomPortrait, isPortrait, isRtcUnavailable } = state;
  if (!isVideo) return isRtcUnavailable ? 'top' : 'none';
  if (cameraOn) return 'none';
  if (isRoomPortrait) return 'top';
  return isPortrait ? 'box' : 'screen';
}

/** The layers of the room's page, bottom first, for the room's kind, the screen's turn and the camera. */
export function roomLayers(state: RoomLayerState): RoomLayers {
  const { isVideo, isRoomPortrait, isPortrait } = state;
  // Without the real-time room no picture comes: the camera counts as off.
  const cameraOn = state.isHostCameraOpen && !state.isRtcUnavailable;
  const sideways = !isRoomPortrait && isPortrait;
  return {
    teacherVideo: isVideo && (isRoomPortrait || !isPortrait),
    roomPicture: !isVideo || !cameraOn || sideways,
    layout: isPortrait || isRoomPortrait ? 'portrait' : 'landscape',
    boxedVideo: isVideo && sideways && cameraOn,
    teacherAway: teacherAwayPlace(state, cameraOn),
  };
}
