import { AppClickView } from '../../../../../widgets/app_click_view';
import { AppImageWidget } from '../../../../../widgets/app_image_widget';
import styles from './thurification_sheet_image_button.module.css';

/** In design pixels. */
const BUTTON_WIDTH = 230;

export interface SheetImageButtonProps {
  /** The server's picture of the button, words and all. */
  readonly src: string;
  /** Drawn while that picture loads, or when there is none. */
  readonly standIn: string;
  readonly label: string;
  readonly onTap: () => void;
}

/** A step's main button: a picture from the server, named for those who cannot see it. */
export function SheetImageButton({ src, standIn, label, onTap }: SheetImageButtonProps) {
  return (
    <AppClickView className={styles.button} label={label} onTap={onTap}>
      <AppImageWidget
        src={src}
        width={BUTTON_WIDTH}
        fit="contain"
        placeholder={<img className={styles.standIn} src={standIn} alt="" draggable={false} />}
      />
    </AppClickView>
  );
}
