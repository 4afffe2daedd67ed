/*
 * Draws the paid-live dialog: a card for the selected teacher with the tips picture under it. The
 * selection lives in a `LivePaidDialogState` made from the record's list. Tapping change moves
 * that state on, which redraws the card, while tapping enter hands the shown teacher to `onEnter`.
 * Closing the dialog and going to the room are left to the caller.
 */
import { observer } from 'mobx-react-lite';
import dialogBg from '../../../assets/images/consult/consult_live_paid_recommend_dialog_bg.webp';
import enterImage from '../../../assets/images/consult/consult_live_paid_recommend_enter.webp';
import switchIcon from '../../../assets/images/consult/consult_switch.png';
import starIcon from '../../../assets/images/service/service_stay_pop_start.webp';
import type {
  LivePaidModel,
  LivePaidRecommendModel,
} from '../../../models/consult/live_paid_recommend_model';
import { useComponentState } from '../../../platform/toolkit/use_component_state';
import { tr } from '../../../translations/tr';
import { AppAvatarWidget } from '../../../widgets/app_avatar_widget';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { type LottieSource, LottieView } from '../../../widgets/lottie_view';
import { LivePaidDialogState } from './live_paid_dialog_state';
import styles from './live_paid_recommend_dialog.module.css';

/**
 * The animation's JSON is imported only when `load` is called, so it is not loaded together with
 * this module. Being a module constant, the source is the same object on every render.
 */
const LIVING: LottieSource = {
  load: () => import('../../../assets/lottie/consult/live_paid_recommend_living.json').then((m) => m.default),
};

/**
 * It has to be an observer: `state.selected` is read here, and that read is what redraws the card
 * after a change. The dialog around it reads nothing observable and so needs no observer.
 */
const TeacherCard = observer(function TeacherCard({
  state,
  onEnter,
}: {
  readonly state: LivePaidDialogState;
  readonly onEnter: (teacher: LivePaidModel) => void;
}) {
  // The selection wraps round the list: with three teachers, the first two changes show indexes 1
  // and 2, and the third shows 3 % 3 = 0, the first teacher again.
  const teacher = state.selected;
  // `selected` is null only when the list has no teacher to show; the tips picture below the card
  // is still drawn then.
  if (!teacher) return null;
  return (
    <div className={styles.card} style={{ backgroundImage: `url(${dialogBg})` }} data-testid="live-paid-card">
      <span className={styles.avatar}>
        <AppAvatarWidget size={96} src={teacher.avatar} name={teacher.nickname} />
        <span className={styles.living}>
          <LottieView source={LIVING} width={47} height={20} />
        </span>
      </span>
      <div className={styles.nickname} data-testid="live-paid-nickname">
        {teacher.nickname}
      </div>
      <div className={styles.pills}>
        <span className={styles.pill}>
          {tr('teacher_service_personnel')}
          <span>{teacher.answers}</span>
        </span>
        <span className={styles.pill}>
          <img className={styles.star} src={starIcon} alt="" />
          <span>{teacher.score}</span>
        </span>
      </div>
      <div className={styles.invite}>{tr('consult_invite_live_room')}</div>
      <AppClickView
        className={styles.enter}
        onTap={() => onEnter(teacher)}
        label={tr('teacher_home_enter_live_room')}
      >
        <img className={styles.enterImage} src={enterImage} alt="" data-testid="live-paid-enter" />
      </AppClickView>
      <AppClickView className={styles.change} onTap={() => state.change()}>
        <img className={styles.switchIcon} src={switchIcon} alt="" />
        <span data-testid="live-paid-change">{tr('consult_switch')}</span>
      </AppClickView>
    </div>
  );
});

/** The paid-live dialog: one teacher on air at a time, the way into their room, and the next one. */
export function LivePaidRecommendDialog({
  record,
  onEnter,
}: {
  readonly record: LivePaidRecommendModel;
  /**
   * Gets the teacher on the card at the time of the tap, not the one the dialog opened with.
   */
  readonly onEnter: (teacher: LivePaidModel) => void;
}) {
  // The state is built from the list through a factory and belongs to this mounted dialog, so a
  // dialog opened later starts with a count of 0 and the first teacher.
  const state = useComponentState(() => new LivePaidDialogState(record.list));
  return (
    <div className={styles.column}>
      <TeacherCard state={state} onEnter={onEnter} />
      {/* 80% of the 375-wide canvas. */}
      <AppImageWidget src={record.paidCallTipsImg2} width={300} fit="contain" />
    </div>
  );
}
