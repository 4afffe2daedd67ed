import { observer } from 'mobx-react-lite';
import { useLogic } from '../../platform/toolkit/use_logic';
import { tr } from '../../translations/tr';
import styles from '../placeholder_page.module.css';
import { SplashLogic } from './splash_logic';

/** The first start's splash screen. */
const SplashPage = observer(function SplashPage() {
  useLogic(SplashLogic, () => new SplashLogic());
  return (
    <main className={styles.page} data-page="splash">
      <h1 className={styles.title}>{tr('app_name')}</h1>
      <p className={styles.note}>首次启动准备即将开放。</p>
    </main>
  );
});

export default SplashPage;
