/** Gateway paths that carry an identifier. */
export const ApiUrl = {
  getLiveRoomInfo: (liveRoomId: number) => `/v1/live/roominfo/${liveRoomId}`,
  rejectInvite: (meetingId: string | number) => `/v1/video_chat/service/call_up/${meetingId}`,
  connectMeeting: (meetingId: string) => `/v1/video_chat/service/call_create_connected/${meetingId}`,
  closeMeeting: (meetingId: string | number) => `/v1/video_chat/service/call_close/${meetingId}`,
};
