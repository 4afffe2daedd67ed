/** What the room's voice bubbles share: the address playing now (empty: none) and its progress, 0 to 1. */
export interface VoicePlayback {
  readonly playingUrl: string;
  readonly playProgress: number;
}

export type VoiceIcon = 'play' | 'loading' | 'stop';

/** The bubble's state picture: loading until the first whole second has played. */
export function voiceIcon(playback: VoicePlayback, mediaSrc: string): VoiceIcon {
  if (playback.playingUrl !== mediaSrc) return 'play';
  return playback.playProgress > 0 ? 'stop' : 'loading';
}

/** The seconds a bubble shows: the whole length, counting down while it plays. */
export function voiceSecondsLeft(playback: VoicePlayback, mediaSrc: string, mediaTime: number): number {
  if (playback.playProgress > 0 && playback.playingUrl === mediaSrc) {
    return mediaTime - Math.floor(playback.playProgress * mediaTime);
  }
  return mediaTime;
}
