import { lazyScreen } from '../platform/toolkit/lazy_screen';

// The meeting's own screens, apart from the shell's: only the meeting page, which loads later, opens the
// full-screen meeting, so the first screen's script does not carry its entry.
export const FullMeetingPage = lazyScreen(() => import('./meeting/full_meeting/full_meeting_view'));
