import deepBg from '../../assets/images/base/base_deep_bg.png';
import redBg from '../../assets/images/base/base_red_bg.png';
import type { DialogButtonProps } from '../../ext/dialog_buttons';
import { AppBigButton } from '../app_big_button';
import { AppImageButton } from '../app_image_button';

// The colours of the two pictures.
const DEEP_COLOR = '#745037';
const RED_COLOR = '#cc3722';

const buttonText = { color: 'var(--color-white)', fontSize: 'calc(16 * var(--sp))' };

/** The confirm dialogs' buttons: the wide gold one alone, or the dark cancel beside the red confirm. */
export function DialogButton({ kind, label, onTap }: DialogButtonProps) {
  if (kind === 'single')
    return <AppBigButton label={label} height={44} margin={{ horizontal: 35 }} onTap={onTap} />;
  return (
    <AppImageButton
      background={kind === 'cancel' ? deepBg : redBg}
      color={kind === 'cancel' ? DEEP_COLOR : RED_COLOR}
      label={label}
      minWidth={110}
      height={44}
      textStyle={buttonText}
      onTap={onTap}
    />
  );
}
