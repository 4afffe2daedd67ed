import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { Gift } from '../../../../models/thurification/thurification_base_info_model';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { fireAndForget } from '../../../../util/fire_and_forget';
import { logPick } from '../../../../util/pick_data_util';
import { AppKeyboardClickWidget } from '../../../../widgets/app_keyboard_click_widget';
import { ThurificationCreateLogic } from './thurification_create_logic';
import styles from './thurification_create_view.module.css';
import { ThurificationIncenseStep } from './widget/thurification_incense_step';
import { ThurificationWishStep } from './widget/thurification_wish_step';

export interface ThurificationCreateOptions {
  /** Reference wishes. */
  readonly desire: readonly string[];
  readonly gifts: readonly Gift[];
  readonly desireBg: string;
  readonly chooseIncense: string;
  readonly qiyuanText: string;
  readonly shangxiangText: string;
}

export interface ThurificationCreatePageProps extends ThurificationCreateOptions {
  /** Ends the sheet: true once an offering was paid. */
  readonly onFinish: (paid: boolean) => void;
}

/** The two steps of an offering: the wish, then the incense and its payment. */
export const ThurificationCreatePage = observer(function ThurificationCreatePage({
  desire,
  gifts,
  desireBg,
  chooseIncense,
  qiyuanText,
  shangxiangText,
  onFinish,
}: ThurificationCreatePageProps) {
  // Outside the navigator the controller goes with the sheet: each opening starts afresh.
  const logic = useLogic(ThurificationCreateLogic, () => {
    const made = new ThurificationCreateLogic();
    runInAction(() => {
      made.referenceWishes = desire;
    });
    made.configGiftList(gifts);
    return made;
  });
  const close = () => {
    logPick('incense_invocatory_show_close', '祈愿点香_祈愿页面_弹窗_关闭');
    onFinish(false);
  };
  // A second tap while a payment is under way answers false from the controller, which orders once.
  const pay = async () => {
    const gift = logic.selectedGift;
    if (!(await logic.requestPay())) return;
    if (gift?.succeedEventName) logPick(gift.succeedEventName, gift.succeedEventDesc);
    onFinish(true);
  };

  return (
    <div className={styles.sheet} data-testid="incense-create-sheet">
      {logic.step === 0 && (
        <ThurificationWishStep logic={logic} desireBg={desireBg} qiyuanText={qiyuanText} onClose={close} />
      )}
      {logic.step === 1 && (
        <ThurificationIncenseStep
          logic={logic}
          chooseIncense={chooseIncense}
          shangxiangText={shangxiangText}
          onClose={close}
          onPay={() => fireAndForget(pay())}
        />
      )}
    </div>
  );
});

/**
 * The purchase sheet over the scene. True once an offering was paid; false when it closed unpaid, by its
 * close button or by the back key. The mask does not close it: a stray tap must not lose the wish.
 */
export function showThurificationCreatePage(options: ThurificationCreateOptions): Promise<boolean> {
  return new Promise((resolve) => {
    let done = false;
    const settle = (paid: boolean) => {
      if (done) return;
      done = true;
      resolve(paid);
    };
    let id = 0;
    const finish = (paid: boolean) => {
      settle(paid);
      overlayStore.closeDialog(id);
    };
    id = overlayStore.openDialog({
      placement: 'centerEmpty',
      label: tr('thurification_title'),
      maskDismiss: false,
      onDismiss: () => settle(false),
      view: (
        <AppKeyboardClickWidget>
          <ThurificationCreatePage {...options} onFinish={finish} />
        </AppKeyboardClickWidget>
      ),
    });
  });
}
