/*
 * Shows one chart's birth card, hour bar and pillar table in a scrolling column, with a badge
 * after it that opens the daily reading. The outer view tells BaZiTabState whether baZiDetail
 * exists and passes the body as a function, so no body element is built until that function is
 * called. The body then takes the detail from the same logic object, which is the only state the
 * parts share.
 */
import { observer } from 'mobx-react-lite';
import fortuneBadge from '../../../../assets/images/base/bazi/base_bazi_today_fortune.svg';
import { ToolsManager } from '../../../../manager/tools_manager';
import { tr } from '../../../../translations/tr';
import { fireAndForget } from '../../../../util/fire_and_forget';
import { logPick } from '../../../../util/pick_data_util';
import { AppClickView } from '../../../../widgets/app_click_view';
import type { ProfessionalBaZiLogic } from '../professional_ba_zi_logic';
import { BaZiBirthCard } from './bazi_birth_card';
import { BaZiHourBar } from './bazi_hour_bar';
import { BaZiPillarTable } from './bazi_pillar_table';
import { BaZiTabState } from './bazi_tab_state';
import styles from './birthdate_information_view.module.css';

/**
 * The click is logged before navigation starts, and the navigation is not awaited, so the tap
 * handler returns at once.
 */
function openTodayFortune(): void {
  logPick('bazi_aibazi_click', '八字排盘_今日运势_点击');
  fireAndForget(ToolsManager.goToDailyBaziPage());
}

/** The chart's first tab: whose it is, the hour bar and the four pillars, with the day's reading over them. */
export const BirthdateInformationView = observer(function BirthdateInformationView({
  logic,
}: {
  readonly logic: ProfessionalBaZiLogic;
}) {
  return (
    <BaZiTabState logic={logic} ready={logic.baZiDetail !== undefined}>
      {() => <BirthdateInformationBody logic={logic} />}
    </BaZiTabState>
  );
});

const BirthdateInformationBody = observer(function BirthdateInformationBody({
  logic,
}: {
  readonly logic: ProfessionalBaZiLogic;
}) {
  const detail = logic.baZiDetail;
  // The body reads the detail itself, so it needs its own check before detail.bz is used.
  if (!detail) return null;
  return (
    <div className={styles.tab}>
      <div className={styles.scroll}>
        <BaZiBirthCard logic={logic} detail={detail} />
        <BaZiHourBar logic={logic} />
        <section className={`${styles.card} ${styles.tableCard}`}>
          <BaZiPillarTable bz={detail.bz} logic={logic} />
        </section>
      </div>
      <AppClickView className={styles.fortune} onTap={openTodayFortune} label={tr('a11y_bazi_today_fortune')}>
        <img src={fortuneBadge} alt="" draggable={false} />
      </AppClickView>
    </div>
  );
});
