import { observer } from 'mobx-react-lite';
import redButton from '../../../assets/images/base/base_red_bg.png';
import yellowButton from '../../../assets/images/base/base_yellow_bg.png';
import { AppImageButton } from '../../../widgets/app_image_button';
import { sp } from '../../../widgets/design_px';
import styles from './live_pill_pair.module.css';

export interface LivePill {
  readonly label: string;
  readonly onTap: () => void;
}

// The pictures' own colours, laid beneath them for a contrast checker. White does not read on the light
// yellow one, so its words are the dark brown the app writes on orange.
const YELLOW = '#e1a96d';
const RED = '#cc3722';
const yellowText = { fontSize: sp(15), color: 'var(--color-on-orange)' };
const redText = { fontSize: sp(15), color: 'var(--color-white)' };

/** A yellow pill and, when given, a red one beside it, sharing the row's width equally. */
export const LivePillPair = observer(function LivePillPair({
  yellow,
  red,
  className,
}: {
  readonly yellow: LivePill;
  readonly red?: LivePill;
  readonly className?: string;
}) {
  return (
    <div className={`${styles.pair} ${className ?? ''}`}>
      <AppImageButton
        background={yellowButton}
        color={YELLOW}
        label={yellow.label}
        textStyle={yellowText}
        onTap={yellow.onTap}
      />
      {red && (
        <AppImageButton
          background={redButton}
          color={RED}
          label={red.label}
          textStyle={redText}
          onTap={red.onTap}
        />
      )}
    </div>
  );
});
