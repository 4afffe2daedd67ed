// Whether a user follows someone, as the follow toggle left it; nobody signed in follows no one.
import type { UserRecord } from '../../core/shared_state';
import type { GatewayState } from '../../state';

export function isFollowing(state: GatewayState, viewer: UserRecord | undefined, uid: string): boolean {
  return viewer !== undefined && (state.follows.get(viewer.uid)?.has(uid) ?? false);
}
