/** Gateway paths that carry an identifier; a server's id is encoded, so it cannot change the path. */
export const ApiUrl = {
  getLiveRoomInfo: (liveRoomId: number) => `/v1/live/roominfo/${liveRoomId}`,
  rejectInvite: (meetingId: string | number) =>
    `/v1/video_chat/service/call_up/${encodeURIComponent(meetingId)}`,
  connectMeeting: (meetingId: string) =>
    `/v1/video_chat/service/call_create_connected/${encodeURIComponent(meetingId)}`,
  closeMeeting: (meetingId: string | number) =>
    `/v1/video_chat/service/call_close/${encodeURIComponent(meetingId)}`,
};
