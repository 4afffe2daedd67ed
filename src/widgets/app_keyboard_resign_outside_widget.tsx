import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { AppDeviceData } from '../common/constant/app_data';
import { KeyboardManager } from '../manager/keyboard_manager';
import { resignFocus } from './app_keyboard_click_widget';
import styles from './app_keyboard_resign_outside_widget.module.css';

export interface AppKeyboardResignOutsideWidgetProps {
  readonly children?: ReactNode;
  /** Read while rendering, so an observable flag re-renders the layer; the keyboard's shown flag by default. */
  readonly isShow?: () => boolean;
  /** Sizes the box, as a screen that fills the navigator needs. */
  readonly className?: string;
}

function screenSize(px: number): string {
  return px > 0 ? `${px}px` : '100%';
}

/**
 * Lays a screen-sized tap-to-close layer over the child while the keyboard shows. The closing tap stops
 * at the layer: it must not also press whatever lies under the finger.
 */
export const AppKeyboardResignOutsideWidget = observer(function AppKeyboardResignOutsideWidget({
  children,
  isShow = () => KeyboardManager.getInstance().isShow,
  className,
}: AppKeyboardResignOutsideWidgetProps) {
  const shown = isShow();
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    event.stopPropagation();
    resignFocus(event.currentTarget);
  };
  return (
    <div className={className ? `${styles.box} ${className}` : styles.box}>
      {children}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only touches open the on-screen keyboard */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a transparent layer, not a control */}
      <div
        className={`${styles.layer} ${shown ? '' : styles.off}`}
        style={{
          width: screenSize(AppDeviceData.screenWidth),
          height: screenSize(AppDeviceData.screenHeight),
        }}
        data-keyboard-layer={shown ? 'on' : 'off'}
        onClick={shown ? onClick : undefined}
      />
    </div>
  );
});
