import { lazyScreen } from '../platform/toolkit/lazy_screen';

// The live pages' screen table, apart from the shell's: only the live area's own code, which loads later,
// reaches these, so the first screen's script does not carry them.
// A live that is not on air: announced, or over.
export const LivePreviewPage = lazyScreen(() => import('./live/live_room/live_preview/live_preview_view'));
export const LiveEndPage = lazyScreen(() => import('./live/live_room/live_end/live_end_view'));
export const LiveRoomPage = lazyScreen(() => import('./live/live_room/live_room_view'));
// The live tarot draw sheet, over a live room or on its own.
export const LiveNativeTarotPage = lazyScreen(
  () => import('./live/live_native_tarot/live_native_tarot_view'),
);
