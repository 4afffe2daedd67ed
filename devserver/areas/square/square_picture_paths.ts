// Where the square's pictures are served (drawn by square_pictures.ts).

export const PRAISE_ICON_COUNT = 6;
export const praiseIconPicture = (n: number) => `/static/square/praise_${n}.svg`;

export const ACTIVITY_BG = '/static/square/activity_bg.svg';
export const ACTIVITY_BUTTON = '/static/square/activity_button.svg';
export const ACTIVITY_ROOM = '/static/square/activity_room.svg';

export const SQUARE_BANNER_COUNT = 2;
export const squareBannerPicture = (n: number) => `/static/square/banner_${n}.svg`;

export const classPicture = (id: string) => `/static/square/class_${id}.svg`;

/** The two photos of the first teacher post, a tall one and a square one. */
export const TALL_PHOTO = { img: '/static/square/photo_tall.svg', width: 1000, height: 2000 } as const;
export const SQUARE_PHOTO = { img: '/static/square/photo_square.svg', width: 1000, height: 1000 } as const;

/** Video covers, 4 : 3 as a post card crops them; a tile shows them whole. */
export const VIDEO_COVER_COUNT = 2;
export const VIDEO_COVER = { width: 400, height: 300 } as const;
export const videoCoverPicture = (n: number) => `/static/square/video_cover_${n}.svg`;

/** A topic's square cover; a topic a user made has the plain one. */
export const topicCoverPicture = (id: number) => `/static/square/topic_${id}.svg`;
export const MADE_TOPIC_COVER = '/static/square/topic_made.svg';
/** The small tags some topics carry after their name, 2 : 1. */
export const HOT_TAG = '/static/square/topic_tag_hot.svg';
export const NEW_TAG = '/static/square/topic_tag_new.svg';
