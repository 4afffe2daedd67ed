import { observer } from 'mobx-react-lite';
import redButton from '../../../../assets/images/base/base_red_bg.png';
import yellowButton from '../../../../assets/images/base/base_yellow_bg.png';
import { AppDeviceData } from '../../../../common/constant/app_data';
import type { TeacherDetailModel } from '../../../../models/teacher_detail_model';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { tr } from '../../../../translations/tr';
import { AppBorderImageWidget } from '../../../../widgets/app_border_image_widget';
import { AppImageButton } from '../../../../widgets/app_image_button';
import { dp, sp } from '../../../../widgets/design_px';
import { practiceYears } from '../../widget/live_figures';
import type { LiveRoomLogic } from '../live_room_logic';
import styles from './teacher_info_dialog.module.css';

// The pictures' own colours, laid beneath them for a contrast checker; white does not read on the yellow.
const YELLOW = '#e1a96d';
const RED = '#cc3722';
const yellowText = { fontSize: sp(15), color: 'var(--color-on-orange)' };
const redText = { fontSize: sp(15), color: 'var(--color-white)' };

function Figure({
  value,
  label,
  testId,
}: {
  readonly value: string;
  readonly label: string;
  readonly testId: string;
}) {
  return (
    <span className={styles.figure} data-testid={testId}>
      <span className={styles.value}>{value}</span>
      <span className={styles.label}>{label}</span>
    </span>
  );
}

/** The years in practice with their unit; a profile without them shows a dash. */
function YearsFigure({ year }: { readonly year: string }) {
  const years = practiceYears(year);
  return (
    <span className={styles.figure} data-testid="teacher-card-years">
      <span className={styles.value}>
        {years ?? '--'}
        {years !== null && <span className={styles.unit}>{tr('search_year')}</span>}
      </span>
      <span className={styles.label}>{tr('search_work_year')}</span>
    </span>
  );
}

/** The host's card: figures, introduction, and the ways to the host's home, follow and private chat. */
export const TeacherInfoDialog = observer(function TeacherInfoDialog({
  detail,
  logic,
  close,
}: {
  readonly detail: TeacherDetailModel;
  readonly logic: LiveRoomLogic;
  readonly close: () => void;
}) {
  const { cards } = logic;
  return (
    <div
      className={styles.card}
      // Turned, the card takes a share of the screen's height and scrolls; upright, its own.
      style={logic.isPortrait ? undefined : { height: dp(AppDeviceData.screenHeight * 0.8) }}
      data-testid="teacher-card"
    >
      <div className={styles.head}>
        <AppBorderImageWidget
          src={detail.avatar}
          width={74}
          height={74}
          radius={37}
          borderColor="var(--color-white)"
        />
        <span className={styles.name}>{detail.nickname}</span>
      </div>
      <div className={styles.scroll}>
        <div className={styles.figures}>
          <YearsFigure year={detail.year} />
          <Figure
            value={String(detail.answers)}
            label={tr('teacher_service_personnel')}
            testId="teacher-card-answers"
          />
          <Figure value={detail.score} label={tr('teacher_positive_reviews')} testId="teacher-card-score" />
        </div>
        <p className={styles.introduce}>{detail.introduce}</p>
        <div className={styles.buttons}>
          <AppImageButton
            background={yellowButton}
            color={YELLOW}
            label={tr('live_visit_teacher_homepage')}
            textStyle={yellowText}
            onTap={() => cards.visitTeacherHome(detail, close)}
          />
          {detail.isFollow ? (
            // The slot stays, with the spaces on its both sides.
            <span className={styles.emptySlot} />
          ) : (
            <AppImageButton
              background={yellowButton}
              color={YELLOW}
              label={tr('live_follow_now')}
              textStyle={yellowText}
              onTap={() => void logic.follow()}
            />
          )}
          <AppImageButton
            background={redButton}
            color={RED}
            label={tr('live_send_private_message')}
            textStyle={redText}
            onTap={() => cards.chatWithTeacher(detail, close)}
          />
        </div>
      </div>
    </div>
  );
});

/** Shows the host's card as a bottom sheet of the room's sheet width; answers its handle. */
export function showTeacherInfoDialog(logic: LiveRoomLogic, detail: TeacherDetailModel): number {
  const id = overlayStore.openDialog({
    placement: 'bottomEmpty',
    width: logic.sheetWidth,
    view: <TeacherInfoDialog detail={detail} logic={logic} close={() => overlayStore.closeDialog(id)} />,
  });
  return id;
}
