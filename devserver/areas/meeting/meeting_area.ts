// Booked video meetings: the user's requests and the teacher's side (test controls; the console page of
// the call area shows them). The conversation runs on the chat-room socket, the video on the call
// area's signalling socket.
import type { Area } from '../../core/area';
import { registerMeetingControls } from './meeting_controls';
import { registerMeetingRoutes } from './meeting_routes';
import { MeetingWorld } from './meeting_world';

export const meetingArea: Area<'meetings', MeetingWorld> = {
  name: 'meeting',
  world: {
    key: 'meetings',
    create: () => new MeetingWorld(),
    reset: (meetings) => meetings.reset(),
    snapshot: (meetings) => meetings.snapshot() as never,
  },
  routes: registerMeetingRoutes,
  controls: registerMeetingControls,
};
