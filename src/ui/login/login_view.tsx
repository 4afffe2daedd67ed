import { observer } from 'mobx-react-lite';
import { tr } from '../../translations/tr';
import styles from '../placeholder_page.module.css';

/** The login screen; sign-in by e-mail, phone and social accounts comes with its own screens. */
const LoginPage = observer(function LoginPage() {
  return (
    <main className={styles.page} data-page="login">
      <h1 className={styles.title}>{tr('app_name')}</h1>
      <p className={styles.line}>登录</p>
      <p className={styles.note}>邮箱、手机与第三方账号登录即将开放。</p>
    </main>
  );
});

export default LoginPage;
