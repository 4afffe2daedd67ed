import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import type { TeacherDetailModel } from '../../../models/teacher_detail_model';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { OnlineParamsUtil } from '../../../util/online_params_util';
import { AppNavigation } from '../../../widgets/app_navigation';
import { AppTitleBar } from '../../../widgets/app_title_bar';
import { LoadFailedView } from '../../../widgets/load_failed_view';
import { LoadingView } from '../../../widgets/loading_view';
import { usePinnedTabsScroll } from '../../../widgets/use_pinned_tabs_scroll';
import { useFullVisibility } from '../widgets/use_full_visibility';
import { TeacherHomeLogic } from './teacher_home_logic';
import { buildTeacherHomeTabPage } from './teacher_home_tab_pages';
import { teacherHomeTabs } from './teacher_home_tabs';
import styles from './teacher_home_view.module.css';
import { TeacherHomeBottomBar } from './widget/teacher_home_bottom_bar';
import { BigTeacherHeader, TeacherHomeHeader } from './widget/teacher_home_header';
import { TeacherHomeLiveCard } from './widget/teacher_home_live_card';

/** The tab strip and its pages; empty until it is known whether the teacher has video meetings. */
const TeacherHomeTabs = observer(function TeacherHomeTabs({
  logic,
  detail,
}: {
  readonly logic: TeacherHomeLogic;
  readonly detail: TeacherDetailModel;
}) {
  const tabs = teacherHomeTabs(detail, logic.videoMeetingType);
  const signature = tabs.map((t) => `${t.page}:${t.uid}`).join(',');
  // Built once per tab set, so every page keeps its state while the home is open.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the signature stands for the tabs
  const pages = useMemo(
    () => tabs.map((tab) => buildTeacherHomeTabPage(tab, detail.guaranteeBackground)),
    [signature, detail],
  );
  if (tabs.length === 0) return null;
  return <AppNavigation key={signature} titles={tabs.map((t) => tr(t.title))} pages={pages} />;
});

const TeacherHomeContent = observer(function TeacherHomeContent({
  logic,
  detail,
}: {
  readonly logic: TeacherHomeLogic;
  readonly detail: TeacherDetailModel;
}) {
  const title = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const pinned = usePinnedTabsScroll(scroller, header);
  // Also on every return from a page that covered this one, such as a call.
  useFullVisibility(title, (full) => {
    if (full) void logic.getVocFreeTime();
  });
  useEffect(() => {
    logic.scrollController.attach(scroller.current);
    return () => logic.scrollController.attach(null);
  }, [logic]);

  const showLive = detail.liveStatus === 1 && !OnlineParamsUtil.isVerifyVersion();
  return (
    <>
      <div ref={title} data-visibility-key="header">
        <AppTitleBar title={tr('teacher_home_big_title')} />
      </div>
      <div ref={scroller} className={styles.scroller} data-pinned={pinned}>
        <div ref={header} className={styles.header}>
          {detail.isBigTeacher ? (
            <BigTeacherHeader uid={logic.uid} detail={detail} />
          ) : (
            <TeacherHomeHeader uid={logic.uid} detail={detail} />
          )}
          {showLive && <TeacherHomeLiveCard detail={detail} />}
        </div>
        <div className={styles.body} data-testid="teacher-home-tabs">
          <TeacherHomeTabs logic={logic} detail={detail} />
        </div>
      </div>
      <TeacherHomeBottomBar logic={logic} />
    </>
  );
});

/** A teacher's public profile: header, live card, service tabs and the ways to reach the teacher. */
export const TeacherHomePage = observer(function TeacherHomePage({ uid }: { readonly uid: string }) {
  // One controller per teacher, so a second teacher's home opened over this one has its own.
  const logic = useLogic(TeacherHomeLogic, () => new TeacherHomeLogic(uid), uid);
  const detail = logic.teacherDetail;
  return (
    <div className={styles.page} data-page="teacher_home">
      {detail !== null ? (
        <TeacherHomeContent logic={logic} detail={detail} />
      ) : logic.detail.status === 'failed' ? (
        <LoadFailedView title={tr('teacher_home_big_title')} onRetry={() => logic.retryUserDetail()} />
      ) : (
        <div className={styles.loading}>
          <LoadingView />
        </div>
      )}
    </div>
  );
});

export default TeacherHomePage;
