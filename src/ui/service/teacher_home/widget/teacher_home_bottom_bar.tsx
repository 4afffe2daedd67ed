/*
 * Draws the bottom bar of a teacher's home page and hands each tap to the page's logic.
 * bottomBarButtons decides from the loaded detail and the free call time which buttons stand and
 * in what order, and renderButton turns each kind into a gradient button with its own action. The
 * call button's text follows callLabel. Until the detail is there, nothing is drawn.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import coinIcon from '../../../../assets/images/base/base_copper_coin.png';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { bigButtonGradient } from '../../../../widgets/app_big_button';
import { AppClickView } from '../../../../widgets/app_click_view';
import type { TeacherHomeLogic } from '../teacher_home_logic';
import styles from './teacher_home_bottom_bar.module.css';
import { type BottomButton, bottomBarButtons, callLabel } from './teacher_home_bottom_rule';

/**
 * These numbers go to bigButtonGradient as its colour argument, so they have to agree with the
 * values that function accepts.
 */
const RED = 1;
const GREEN = 2;
const GOLD = 0;

/**
 * The test id sits on the label inside the click view, so a click on the element found by it
 * reaches onTap by bubbling.
 */
function Button({
  colour,
  onTap,
  children,
  testId,
}: {
  readonly colour: number;
  readonly onTap: () => void;
  readonly children: ReactNode;
  readonly testId: string;
}) {
  return (
    <AppClickView
      className={styles.button}
      style={{ backgroundImage: bigButtonGradient(colour) }}
      onTap={onTap}
    >
      <span className={styles.label} data-testid={testId}>
        {children}
      </span>
    </AppClickView>
  );
}

/**
 * 180 seconds of free time read as 3 free minutes; 60 seconds or fewer show the price per minute
 * with the coin.
 */
function CallText({ freeTime, minutePrice }: { readonly freeTime: number; readonly minutePrice: string }) {
  const label = callLabel(freeTime);
  if (label.kind === 'free') return <>{tr('consult_voc_free_time', { freeTime: String(label.minutes) })}</>;
  return (
    <>
      {tr('me_order_tab_call')}(
      <img className={styles.coin} src={coinIcon} alt="" />
      {minutePrice}/min)
    </>
  );
}

/**
 * Call this only once teacherDetail is set, as the bar does after its null check; the non-null
 * assertion relies on it. A kind added to BottomButton needs its own case here.
 */
function renderButton(button: BottomButton, logic: TeacherHomeLogic): ReactNode {
  const detail = logic.teacherDetail!;
  switch (button) {
    case 'chat':
      return (
        <Button
          key={button}
          colour={RED}
          testId="teacher-home-chat"
          onTap={() => {
            logPick('personal_consult_click', '主页_咨询按钮_点击');
            void logic.goToChat();
          }}
        >
          {tr('teacher_home_chat_now')}
        </Button>
      );
    // The rule lists this button only when vocFreeTime is not null, so the fallback of 0 just
    // satisfies the type; it would read as a paid call.
    case 'call':
      return (
        <Button key={button} colour={GREEN} testId="teacher-home-call" onTap={() => void logic.goToCall()}>
          <CallText freeTime={logic.vocFreeTime?.freeTime ?? 0} minutePrice={detail.vocMinutePrice} />
        </Button>
      );
    case 'assistant':
      return (
        <Button
          key={button}
          colour={GOLD}
          testId="teacher-home-assistant"
          onTap={() => {
            logPick('master_page_assistant', '大咖主页_咨询助理');
            void logic.goToAssistant();
          }}
        >
          {tr('teacher_assistant_chat_now')}
        </Button>
      );
  }
}

/** Free chat, a call and the assistant, as far as the teacher offers them. */
export const TeacherHomeBottomBar = observer(function TeacherHomeBottomBar({
  logic,
}: {
  readonly logic: TeacherHomeLogic;
}) {
  const detail = logic.teacherDetail;
  const buttons = detail ? bottomBarButtons(detail, logic.vocFreeTime) : null;
  // Null means no bar at all, while an empty list passes this check and draws the bar without
  // buttons.
  if (buttons === null) return null;
  return (
    <div className={styles.bar} data-testid="teacher-home-bottom-bar">
      {buttons.map((button) => renderButton(button, logic))}
    </div>
  );
});
