/*
 * Renders the social sign-in buttons from one table, whose entries tie a stored login type to a
 * label, a picture and a controller method. The row observes `logic.lastLogin`, so the tag follows
 * when that object is replaced, and hands each button plain values. A tap starts the entry's
 * action without waiting for it.
 */
import { observer } from 'mobx-react-lite';
import facebookImage from '../../assets/images/login/login_facebook.png';
import googleImage from '../../assets/images/login/login_google.png';
import lineImage from '../../assets/images/login/login_line.png';
import { tr } from '../../translations/tr';
import { AppClickView } from '../../widgets/app_click_view';
import { AppImageWidget } from '../../widgets/app_image_widget';
import type { LoginPageLogic } from './login_logic';
import styles from './login_other_login.module.css';

interface SignIn {
  /** The login type stored for the last sign-in, which earns the button its tag. */
  readonly type: string;
  readonly label: string;
  readonly image: string;
  /**
   * Takes the controller as an argument because the table is built once, when the module loads.
   */
  readonly action: (logic: LoginPageLogic) => Promise<void>;
}

/**
 * Array order is display order. Each `type` must equal the one its method passes to `thirdLogin`
 * (`google_third`, not `google`), or the tag would not appear.
 */
const SIGN_INS: readonly SignIn[] = [
  { type: 'facebook', label: 'Facebook', image: facebookImage, action: (l) => l.facebookLogin() },
  { type: 'line', label: 'Line', image: lineImage, action: (l) => l.lineLogin() },
  { type: 'google_third', label: 'Google', image: googleImage, action: (l) => l.googleLogin() },
];

interface OtherLoginProps {
  readonly signIn: SignIn;
  /**
   * Means last used, not last in the row.
   */
  readonly isLast: boolean;
  readonly onTap: () => void;
}

/** One sign-in button: the last-login tag slot, the round picture and the label, tappable as a whole. */
function OtherLogin({ signIn, isLast, onTap }: OtherLoginProps) {
  return (
    <AppClickView className={styles.column} onTap={onTap}>
      <div className={styles.slot}>
        {isLast && <span className={styles.tag}>{tr('login_last_type')}</span>}
      </div>
      <span className={styles.frame}>
        <AppImageWidget src={signIn.image} width={45} height={45} radius={22.5} alt="" eager />
      </span>
      <span className={styles.label}>{signIn.label}</span>
    </AppClickView>
  );
}

/** The Facebook, LINE and Google sign-in buttons side by side. */
export const LoginOtherLoginRow = observer(function LoginOtherLoginRow({
  logic,
}: {
  readonly logic: LoginPageLogic;
}) {
  // Undefined without a stored sign-in; that, `email` and `mobile` match no entry, so no button is
  // tagged.
  const lastType = logic.lastLogin?.type;
  return (
    <div className={styles.row}>
      {SIGN_INS.map((signIn) => (
        <OtherLogin
          key={signIn.type}
          signIn={signIn}
          isLast={lastType === signIn.type}
          onTap={() => void signIn.action(logic)}
        />
      ))}
    </div>
  );
});
