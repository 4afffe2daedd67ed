// Where the live previews' stream is served; apart from its page so that fixture data can name it
// without the file-serving code.
export const LIVE_PREVIEW_PATH = '/live_preview/';
/** The one video the gateway has: the previews' stream, also the media of the square's video posts. */
export const PREVIEW_PLAYLIST = `${LIVE_PREVIEW_PATH}preview.m3u8`;
