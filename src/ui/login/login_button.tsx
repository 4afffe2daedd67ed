import { observer } from 'mobx-react-lite';
import { tr } from '../../translations/tr';
import { AppClickView } from '../../widgets/app_click_view';
import styles from './login_button.module.css';

export interface LoginButtonProps {
  readonly canLogin: boolean;
  readonly onTap: () => void;
}

/** The login button: gold once a login can be tried, grey before; the controller ignores a grey tap. */
export const LoginButton = observer(function LoginButton({ canLogin, onTap }: LoginButtonProps) {
  return (
    // Announced as unavailable while grey; the tap still reaches the controller, which ignores it.
    <AppClickView
      className={`${styles.button} ${canLogin ? styles.ready : ''}`}
      onTap={onTap}
      disabled={!canLogin}
    >
      <span data-testid="login-button" data-ready={canLogin}>
        {tr('login_login_resign')}
      </span>
    </AppClickView>
  );
});
