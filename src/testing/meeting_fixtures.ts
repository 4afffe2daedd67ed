// A booked meeting's instructions and detail as the server sends them, for the meeting screens' tests.
export const MEETING_ID = 7001;
export const MEETING_ROOM = 'vc_7001_1';
export const MEETING_TEACHER = '30001';

/**
 * The times are fixed and agree with each other: the end is 900 seconds after the start, equal to
 * `residue_duration`, and `not_connected_at` is 300 seconds after `called_at`. Override them
 * together to keep that.
 */
export function videoCallData(
  videoChatId = MEETING_ID,
  roomId = MEETING_ROOM,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    video_chat_id: videoChatId,
    room_id: roomId,
    user: { id: '10001', nickname: '用户', avatar: '' },
    teacher: { id: MEETING_TEACHER, nickname: '玄真老师', avatar: '/static/teacher/30001.svg' },
    service: { id: 300017, name: '视频亲批·一事一问' },
    called_at: 1_700_000_000,
    not_connected_at: 1_700_000_300,
    start_at: 1_700_000_000,
    end_at: 1_700_000_900,
    residue_duration: 900,
    ...overrides,
  };
}

export function videoConnectedData(
  videoChatId = MEETING_ID,
  roomId = MEETING_ROOM,
  residueDuration = 900,
): Record<string, unknown> {
  // `called_at` is the current time in whole seconds, so it follows a faked clock; set the clock
  // before calling.
  return {
    video_chat_id: videoChatId,
    uid: '10001',
    teacher_id: MEETING_TEACHER,
    room_id: roomId,
    called_at: Math.floor(Date.now() / 1000),
    status: 2,
    residue_duration: residueDuration,
  };
}

export interface UpFields {
  readonly status?: number;
  readonly cause?: string;
  /**
   * Null or left out sends `custom_popup` as null. Without `totalDuration` the popup gets 125,
   * while an explicit 0 is kept, because only null and undefined fall back.
   */
  readonly popup?: { closeStatus: number; totalDuration?: number } | null;
}

/**
 * The second argument and each of its fields have defaults, so `videoUpData()` gives status 5 with
 * an empty cause and no popup.
 */
export function videoUpData(
  videoChatId = MEETING_ID,
  { status = 5, cause = '', popup = null }: UpFields = {},
): Record<string, unknown> {
  return {
    video_chat_id: videoChatId,
    uid: '10001',
    teacher_id: MEETING_TEACHER,
    room_id: MEETING_ROOM,
    status,
    handle_uid: '10001',
    handle_cause: cause,
    custom_popup: popup && {
      title: '服务已结束',
      desc: '本次视频亲批已结束',
      close_status: popup.closeStatus,
      total_duration: popup.totalDuration ?? 125,
    },
  };
}

/**
 * The meeting lies ahead of the clock at the time of the call: it starts in 3600 seconds and ends
 * in 4500, which leaves the 900 of `residue_duration`. `room_id` is a number here, unlike the
 * string in the call records above.
 */
export function meetingDetailJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    video_chat_id: MEETING_ID,
    uid: '10001',
    from_uid: MEETING_TEACHER,
    room_id: 5001,
    user_im_status: 'online',
    teacher_im_status: 'online',
    teacher: { uid: MEETING_TEACHER, nickname: '玄真老师', avatar: '/static/teacher/30001.svg' },
    service: { id: 300017, name: '视频亲批·一事一问' },
    in_process: false,
    start_at: Math.floor(Date.now() / 1000) + 3600,
    end_at: Math.floor(Date.now() / 1000) + 4500,
    residue_duration: 900,
    current_call: null,
    ...overrides,
  };
}
