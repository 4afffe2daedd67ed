// Where the square's two short videos are served; apart from their page so that the posts can name them
// without the file-serving code.
export const SQUARE_VIDEO_PATH = '/square_video/';
/** 9:16, an MP4 with its index in front. */
export const PORTRAIT_VIDEO = `${SQUARE_VIDEO_PATH}portrait.mp4`;
/** 16:9, an HLS stream. */
export const LANDSCAPE_VIDEO = `${SQUARE_VIDEO_PATH}landscape/landscape.m3u8`;

/** How long each clip runs, in whole seconds, as the posts tell. */
export const VIDEO_SECONDS: Readonly<Record<string, number>> = { [PORTRAIT_VIDEO]: 4, [LANDSCAPE_VIDEO]: 6 };
