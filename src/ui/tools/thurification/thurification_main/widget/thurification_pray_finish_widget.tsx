import { createElement } from 'react';
import confirmPlaceholder from '../../../../../assets/images/thurification/thurification_finish_confirm.svg';
import { overlayStore } from '../../../../../platform/toolkit/overlay_store';
import { tr } from '../../../../../translations/tr';
import { AppClickView } from '../../../../../widgets/app_click_view';
import { AppImageWidget } from '../../../../../widgets/app_image_widget';
import { AppKeyboardClickWidget } from '../../../../../widgets/app_keyboard_click_widget';
import { AppPlaceholderWidget } from '../../../../../widgets/app_placeholder_widget';
import styles from './thurification_pray_finish_widget.module.css';

const CARD_WIDTH = 293;
const CARD_HEIGHT = 309;

export interface PrayFinish {
  readonly finishImg: string;
  readonly finishButtonImg: string;
  readonly finishDesire: string;
}

export interface ThurificationPrayFinishWidgetProps extends PrayFinish {
  readonly onConfirm: () => void;
}

/** The announcement that an offering's wish has been fulfilled. */
export function ThurificationPrayFinishWidget({
  finishImg,
  finishButtonImg,
  finishDesire,
  onConfirm,
}: ThurificationPrayFinishWidgetProps) {
  return (
    <AppKeyboardClickWidget className={styles.card}>
      <span className={styles.picture}>
        <AppImageWidget
          src={finishImg}
          fit="fill"
          style={{ width: '100%', height: '100%' }}
          placeholder={<AppPlaceholderWidget width={CARD_WIDTH} height={CARD_HEIGHT} />}
        />
      </span>
      <div className={styles.column}>
        <p className={styles.text}>
          {tr('thurification_finish_prefix')}
          <span className={styles.wish}>{finishDesire}</span>
          {tr('thurification_finish_suffix')}
        </p>
        <AppClickView className={styles.confirm} label={tr('a11y_incense_finish_confirm')} onTap={onConfirm}>
          <AppImageWidget
            src={finishButtonImg}
            fit="contain"
            placeholder={<img className={styles.confirmImage} src={confirmPlaceholder} alt="" />}
          />
        </AppClickView>
      </div>
    </AppKeyboardClickWidget>
  );
}

/** What the dialog says, for its name. */
export function prayFinishText(finishDesire: string): string {
  return `${tr('thurification_finish_prefix')}${finishDesire}${tr('thurification_finish_suffix')}`;
}

/** Opens the announcement centred: the back key closes it, a tap on the mask does not. */
export function showThurificationPrayFinish(finish: PrayFinish): number {
  let id = 0;
  // Closes this dialog by its own handle, never whatever happens to lie on top.
  const onConfirm = () => overlayStore.closeDialog(id);
  id = overlayStore.openDialog({
    placement: 'centerEmpty',
    maskDismiss: false,
    backDismiss: true,
    label: prayFinishText(finish.finishDesire),
    view: createElement(ThurificationPrayFinishWidget, { ...finish, onConfirm }),
  });
  return id;
}
