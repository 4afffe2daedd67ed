// Where the activity room's own files are served: made in memory on first ask (activity_files.ts).

export const ACTIVITY_FILES_PREFIX = '/activity_files/';
export const activityFilePath = (name: string) => `${ACTIVITY_FILES_PREFIX}${name}`;

/**
 * Bubbles are numbered from 1 to this count. The pictures hold three colour pairs and wrap round,
 * so a fourth bubble would repeat the first: (4 - 1) % 3 = 0.
 */
export const BUBBLE_COUNT = 3;
export const activityBubblePath = (n: number) => activityFilePath(`bubble_${n}.png`);
export const TOPIC_BOX = activityFilePath('topic_box.svg');
export const ROOM_BACKGROUND = activityFilePath('room_bg.svg');
export const ROOM_ICON = activityFilePath('room_icon.svg');
export const GIFT_ICON = activityFilePath('gift.svg');
export const MUSIC_ON_ICON = activityFilePath('music_on.svg');
export const MUSIC_OFF_ICON = activityFilePath('music_off.svg');
/**
 * The ending matters: the content type is chosen from the path.
 */
export const PRAISE_ANIMATION = activityFilePath('praise.svga');
export const ROOM_MUSIC = activityFilePath('new_year.wav');
