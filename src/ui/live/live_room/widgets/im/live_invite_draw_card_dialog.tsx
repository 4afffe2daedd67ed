/** The teacher's invitation to draw tarot, at the bottom left of the room for a while. */
export function showLiveInviteDrawCardDialog(): void {}
