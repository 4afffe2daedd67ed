import { observer } from 'mobx-react-lite';
import splashBg from '../../assets/images/main/splash_bg.webp';
import { useLogic } from '../../platform/toolkit/use_logic';
import { SplashLogic } from './splash_logic';
import styles from './splash_view.module.css';

/** The first start's screen: the splash picture while the app waits for a network and prepares. */
const SplashPage = observer(function SplashPage() {
  useLogic(SplashLogic, () => new SplashLogic());
  return (
    <main className={styles.page} data-page="splash">
      <img className={styles.background} src={splashBg} alt="" decoding="async" />
    </main>
  );
});

export default SplashPage;
