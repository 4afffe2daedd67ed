/*
 * Draws an avatar and, while `micOpen` is true, a looping-independent layer of Lottie animation
 * before it in the same wrapper; closing the microphone unmounts that layer and leaves the avatar
 * in place.
 */
import { AppAvatarWidget } from '../../../../widgets/app_avatar_widget';
import { LottieAssets, LottieView } from '../../../../widgets/lottie_view';
import styles from './live_speaking_avatar.module.css';

/** A seat's avatar, ringed by the speaking animation while its microphone is open. */
export function LiveSpeakingAvatar({
  avatar,
  nickname,
  size,
  micOpen,
  onTap,
}: {
  readonly avatar: string;
  readonly nickname: string;
  /**
   * Sizes the avatar alone: the animation stays 64 by 64 whatever is passed.
   */
  readonly size: number;
  readonly micOpen: boolean;
  readonly onTap?: () => void;
}) {
  return (
    <span className={styles.avatar}>
      {micOpen && (
        <span className={styles.speaking} data-testid="live-seat-speaking">
          <LottieView source={LottieAssets.liveMic} width={64} height={64} />
        </span>
      )}
      <AppAvatarWidget size={size} src={avatar} name={nickname} onTap={onTap} />
    </span>
  );
}
