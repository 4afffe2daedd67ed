import { observer } from 'mobx-react-lite';
import { UserManager } from '../../manager/user_manager';
import { useLogic } from '../../platform/toolkit/use_logic';
import { tr } from '../../translations/tr';
import styles from '../placeholder_page.module.css';
import { MainLogic } from './main_logic';

/** The main shell. Its tabs and drawer come with the shell's own screens; until then it greets the user. */
const MainPage = observer(function MainPage() {
  useLogic(MainLogic, () => new MainLogic());
  const { user, coin } = UserManager.getInstance();
  return (
    <main className={styles.page} data-page="main">
      <h1 className={styles.title}>{tr('app_name')}</h1>
      <p className={styles.line}>{user ? `欢迎回来，${user.nickname}` : '欢迎回来'}</p>
      {coin !== '' && <p className={styles.line}>{tr('base_wallet_balance', { money: coin })}</p>}
      <p className={styles.note}>首页、测算、咨询、广场与消息即将开放。</p>
    </main>
  );
});

export default MainPage;
