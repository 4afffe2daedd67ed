import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { AssistantEntranceManager } from '../../manager/assistant_entrance_manager';
import { useLogic } from '../../platform/toolkit/use_logic';
import { OnlineParamsUtil } from '../../util/online_params_util';
import { ConsultLogic } from './service_logic';
import styles from './service_view.module.css';
import TeacherListPage from './teacher_list/teacher_list_view';
import { CallZoneFloat } from './widgets/call_zone_float';
import { ConsultBanner } from './widgets/consult_banner';
import { ConsultTeacherTabs } from './widgets/consult_teacher_tabs';
import { buildLivePaidRecommendWidget } from './widgets/live_paid_recommend_widget';
import { QuickAskStrip } from './widgets/quick_ask_strip';
import { useAfterFirstPaint } from './widgets/use_after_first_paint';
import { useFloatRoom } from './widgets/use_float_room';
import { useFullVisibility } from './widgets/use_full_visibility';
import { useNestedScroll } from './widgets/use_nested_scroll';

/** Any scroll inside the tab, of the page or of a directory list, moves the assistant entrance aside. */
function useScrollNotice(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onScroll = () => AssistantEntranceManager.getInstance().startScroll();
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, [ref]);
}

/** The consult tab: quick asks, banners, the east and west teacher directories and the floating entries. */
export const ConsultPage = observer(function ConsultPage() {
  const logic = useLogic(ConsultLogic, () => new ConsultLogic());
  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  // Made once: the pager builds each directory when it is first shown and keeps its state from then on.
  const [pages] = useState(() => [
    <TeacherListPage key="east" type={1} />,
    <TeacherListPage key="west" type={2} />,
  ]);
  const pinned = useNestedScroll(scroller, header);
  useScrollNotice(scroller);
  useFloatRoom(root);
  useFullVisibility(root, (full) => (full ? logic.startCountDown() : logic.stopCountDown()));
  // The directories are most of the tab's first render: they follow its first frame, so the tap shows at once.
  const bodyShown = useAfterFirstPaint();

  const reviewMode = OnlineParamsUtil.isVerifyVersion();
  const livePaid = logic.livePaidRecommend;
  return (
    <div ref={root} className={styles.page} data-page="consult">
      <div ref={scroller} className={`${styles.scroller} ${pinned ? '' : styles.locked}`}>
        <div ref={header} className={styles.header}>
          <QuickAskStrip questions={logic.questionList} pending={!logic.questionsAnswer.done} />
          <ConsultBanner banners={logic.bannerList} />
        </div>
        <div className={styles.body}>
          {bodyShown && <ConsultTeacherTabs controller={logic.tabController} pages={pages} />}
        </div>
      </div>
      {!reviewMode && <CallZoneFloat entrance={logic.callZoneEntrance} />}
      {!reviewMode && livePaid && buildLivePaidRecommendWidget(livePaid)}
    </div>
  );
});

export default ConsultPage;
