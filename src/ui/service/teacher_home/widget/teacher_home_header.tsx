/*
 * Draws the top of a teacher's home page in two forms: a card with figures over a backdrop for an
 * ordinary teacher, and a picture carousel with an introduction for a big one. Both take the same
 * uid and detail, and share the follow chip and the row of sector chips. The components hold no
 * state of their own; they are observers, so a change to an observable field they read from the
 * detail draws them again.
 */
import { observer } from 'mobx-react-lite';
import type { TeacherDetailModel } from '../../../../models/teacher_detail_model';
import { tr } from '../../../../translations/tr';
import { AppAvatarWidget } from '../../../../widgets/app_avatar_widget';
import { GlobalFollowWidget } from '../../../../widgets/global_follow_widget';
import { TeacherHomeCarousel } from './teacher_home_carousel';
import styles from './teacher_home_header.module.css';

/**
 * The detail serves twice: its fields fill the header, and the follow chip passes the same object
 * on as the follow state for uid.
 */
interface HeaderProps {
  readonly uid: string;
  readonly detail: TeacherDetailModel;
}

/** A chip for as long as the teacher is not followed; following hides it, there is no unfollow here. */
function FollowChip({ uid, detail }: HeaderProps) {
  // The builder is given the current follow state; returning null for a followed teacher takes the
  // chip away.
  return (
    <GlobalFollowWidget
      uid={uid}
      follow={detail}
      builder={(isFollow) =>
        isFollow ? null : <span className={styles.followChip}>{tr('consult_add_follow')}</span>
      }
    />
  );
}

/**
 * The sectors keep the order of the list. Index keys do here because the chips hold no state,
 * whereas the sector text as key would clash when one repeats. An empty list leaves an empty row.
 */
function AcademicChips({ sectors }: { readonly sectors: readonly string[] }) {
  return (
    <div className={styles.chips}>
      {sectors.map((sector, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a sector may repeat
        <span key={i} className={styles.chip}>
          {sector}
        </span>
      ))}
    </div>
  );
}

/**
 * Takes text or a number so that the model's fields go in unformatted; a value of 0 is still shown
 * as 0.
 */
function Figure({ value, caption }: { readonly value: string | number; readonly caption: string }) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureValue}>{value}</span>
      <span className={styles.figureCaption}>{caption}</span>
    </div>
  );
}

/** An ordinary teacher's header: a card over the attribute picture, the avatar overlapping its top edge. */
export const TeacherHomeHeader = observer(function TeacherHomeHeader({ uid, detail }: HeaderProps) {
  // The backdrop is left out when its address is empty, so no image without a source is rendered.
  // The three figures are the detail's year, answers and score, each with a translated caption.
  return (
    <div className={styles.ordinary} data-testid="teacher-home-header">
      {detail.teacherAttributeBackground !== '' && (
        <img className={styles.backdrop} src={detail.teacherAttributeBackground} alt="" draggable={false} />
      )}
      <div className={styles.card}>
        <div className={styles.nameRow}>
          <span className={styles.nickname}>{detail.nickname}</span>
          <FollowChip uid={uid} detail={detail} />
        </div>
        <AcademicChips sectors={detail.academicSector} />
        <div className={styles.figures}>
          <Figure value={detail.year} caption={tr('teacher_employment')} />
          <Figure value={detail.answers} caption={tr('teacher_service_personnel')} />
          <Figure value={detail.score} caption={tr('teacher_positive_reviews')} />
        </div>
        <p className={styles.introduce}>{detail.introduce}</p>
      </div>
      <div className={styles.avatar}>
        <AppAvatarWidget size={80} src={detail.avatar} name={detail.nickname} />
      </div>
    </div>
  );
});

/** The picture addresses among `home_background`'s values. */
function pictures(detail: TeacherDetailModel): string[] {
  // The values are not sure to be strings, so the type guard both drops the others and narrows the
  // result to string[]. For example, ['a.png', '', null] gives ['a.png'].
  return detail.homeBackground.filter((p): p is string => typeof p === 'string' && p !== '');
}

/** A big teacher's header: the picture carousel, then the name, the fields and the introduction. */
export const BigTeacherHeader = observer(function BigTeacherHeader({ uid, detail }: HeaderProps) {
  // Filtered before the length check below, so a list of only blank values shows no carousel; with
  // no pictures its counter would read 1/0.
  const carousel = pictures(detail);
  return (
    <div className={styles.big} data-testid="big-teacher-header">
      {carousel.length > 0 && <TeacherHomeCarousel pictures={carousel} />}
      <div className={styles.bigBody}>
        <div className={styles.nameRow}>
          <span className={styles.bigNickname}>{detail.nickname}</span>
          <FollowChip uid={uid} detail={detail} />
        </div>
        <div className={styles.goodAt}>
          <span className={styles.goodAtLabel}>{tr('teacher_home_good_at')}</span>
          <AcademicChips sectors={detail.academicSector} />
        </div>
        <p className={styles.bigIntroduce}>{detail.introduce}</p>
      </div>
      <div className={styles.band} />
    </div>
  );
});
