import type { ReactNode } from 'react';
import { AppAvatarWidget } from '../../../widgets/app_avatar_widget';
import { AppTapCard } from '../../../widgets/app_tap_card';
import { GaussianBlurImage } from '../../../widgets/blur';
import styles from './meeting_person_view.module.css';

export interface MeetingPersonViewProps {
  readonly name: string;
  readonly avatar: string;
  readonly avatarSize: number;
  /** The avatar blurred over the whole box: the person's video is off. */
  readonly blurred: boolean;
  readonly blurStrength?: number;
  /** The video view, or nothing while there is none to draw. */
  readonly video: ReactNode;
  /** The name at the top left; a box under a header shows it only under its avatar. */
  readonly nameTag?: boolean;
  /** A line under the centred avatar. */
  readonly caption?: string;
  /** Beside the name at the top left (the muted microphone). */
  readonly nameBadge?: ReactNode;
  /** The box's own tap, when it has one: its label and what it does. */
  readonly tap?: { readonly label: string; readonly run: () => void };
  /** Controls laid over the box. */
  readonly children?: ReactNode;
  readonly className?: string;
  readonly testId?: string;
}

/**
 * One person of a meeting in a box, bottom to top: the blurred avatar while the video is off, the
 * avatar in the middle, the video over it, the name at the top left, and the box's controls.
 */
export function MeetingPersonView({
  name,
  avatar,
  avatarSize,
  blurred,
  blurStrength,
  video,
  caption,
  nameTag = true,
  nameBadge,
  tap,
  children,
  className,
  testId,
}: MeetingPersonViewProps) {
  const content = (
    <>
      {blurred && avatar !== '' && (
        <div className={styles.fill}>
          <GaussianBlurImage src={avatar} strength={blurStrength} />
          <div className={styles.tint} />
        </div>
      )}
      <div className={styles.centre}>
        <AppAvatarWidget size={avatarSize} src={avatar} name={name} />
        {!nameTag && <span className={styles.caption}>{name}</span>}
        {caption !== undefined && <span className={styles.caption}>{caption}</span>}
      </div>
      {video && <div className={styles.fill}>{video}</div>}
      {nameTag && (
        <span className={styles.name}>
          {name}
          {nameBadge}
        </span>
      )}
      {children}
    </>
  );
  const boxClass = `${styles.box} ${className ?? ''}`;
  return tap ? (
    <AppTapCard label={tap.label} onTap={tap.run} className={boxClass} testId={testId}>
      {content}
    </AppTapCard>
  ) : (
    <div className={boxClass} data-testid={testId}>
      {content}
    </div>
  );
}
