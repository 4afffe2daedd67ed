import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import closeIcon from '../../../assets/images/consult/consult_live_paid_recommend_close.png';
import { LiveManager } from '../../../manager/live_manager';
import type {
  LivePaidModel,
  LivePaidRecommendModel,
} from '../../../models/consult/live_paid_recommend_model';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { tryFind } from '../../../platform/toolkit/registry';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { ConsultLogic } from '../service_logic';
import { LivePaidRecommendDialog } from './live_paid_recommend_dialog';
import styles from './live_paid_recommend_widget.module.css';
import { FLOAT_MARK } from './use_float_room';

function clearRecord(): void {
  tryFind(ConsultLogic)?.setLivePaidRecommend(null);
}

/** Opens the paid-live dialog at its first teacher; with no teacher on air there is nothing to open. */
export function showLivePaidRecommendDialog(record: LivePaidRecommendModel): number | undefined {
  if (record.list.length === 0) return undefined;
  let id = 0;
  const enter = (teacher: LivePaidModel) => {
    logPick('livebenefit_live_enter', '福利浮窗_进入直播_点击', {});
    clearRecord();
    overlayStore.closeDialog(id);
    void LiveManager.goToLiveRoom(teacher.lid);
  };
  id = overlayStore.openDialog({
    placement: 'centerEmpty',
    view: <LivePaidRecommendDialog record={record} onEnter={enter} />,
  });
  return id;
}

const LivePaidRecommendFloat = observer(function LivePaidRecommendFloat({
  record,
}: {
  readonly record: LivePaidRecommendModel;
}) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per record shown, a reload's record builds the float again
  useEffect(() => {
    logPick('consult_livebenefit_show', '咨询_福利浮窗_展示', {});
  }, [record]);
  const close = () => {
    logPick('consult_livebenefit_close', '咨询_福利浮窗_关闭');
    clearRecord();
  };
  const open = () => {
    logPick('consult_livebenefit_open', '咨询_福利浮窗_打开');
    showLivePaidRecommendDialog(record);
  };
  // The float stands on the tab's bottom and takes its height from the picture: it shows once the picture
  // has come, so its close button does not first show low and then jump up.
  const [pictured, setPictured] = useState(!record.paidCallTipsImg1);
  return (
    <div
      className={pictured ? styles.float : `${styles.float} ${styles.waiting}`}
      data-testid="live-paid-float"
      {...FLOAT_MARK}
    >
      <AppClickView onTap={open} label={tr('a11y_live_benefit')}>
        {/* As wide as the tab less 16 at each side. */}
        <AppImageWidget
          src={record.paidCallTipsImg1}
          width={343}
          fit="contain"
          onSettled={() => setPictured(true)}
        />
      </AppClickView>
      <AppClickView className={styles.close} onTap={close} label={tr('a11y_close')}>
        <img className={styles.closeIcon} src={closeIcon} alt="" data-testid="live-paid-close" />
      </AppClickView>
    </div>
  );
});

/**
 * The paid-live benefit float over the consult tab. Shown only while some teacher is on air: with an
 * empty list the dialog would have no one to present.
 */
export function buildLivePaidRecommendWidget(record: LivePaidRecommendModel): ReactNode {
  if (record.list.length === 0) return null;
  return <LivePaidRecommendFloat record={record} />;
}
