/** Numbers of the real-time service's API, as its documentation gives them. */

export const RtcRole = { anchor: 20, audience: 21 } as const;
/**
 * The type shares its name with the constant and is the union of its values, here 20 | 21, so one
 * import serves both uses.
 */
export type RtcRole = (typeof RtcRole)[keyof typeof RtcRole];

export const RtcAppScene = { videoCall: 0, live: 1, audioCall: 2, voiceChatRoom: 3 } as const;
export type RtcAppScene = (typeof RtcAppScene)[keyof typeof RtcAppScene];

export const RtcAudioQuality = { speech: 1, default: 2, music: 3 } as const;
export type RtcAudioQuality = (typeof RtcAudioQuality)[keyof typeof RtcAudioQuality];

export const RtcRecordType = { audio: 0, video: 1, both: 2 } as const;
export type RtcRecordType = (typeof RtcRecordType)[keyof typeof RtcRecordType];

/**
 * No type is derived from these codes. SdkRtcEngine passes the SDK's own error codes through in
 * onError, so a listener can receive numbers that are not listed here.
 */
export const RtcErrorCode = {
  none: 0,
  failed: -1,
  micStartFail: -1302,
  micNotAuthorized: -1317,
  micOccupy: -1319,
  cameraNotAuthorized: -1314,
} as const;

export const RtcAudioRoute = { speakerphone: 0, earpiece: 1 } as const;
export type RtcAudioRoute = (typeof RtcAudioRoute)[keyof typeof RtcAudioRoute];

export const RtcStreamType = { big: 0, small: 1, sub: 2 } as const;
export type RtcStreamType = (typeof RtcStreamType)[keyof typeof RtcStreamType];
