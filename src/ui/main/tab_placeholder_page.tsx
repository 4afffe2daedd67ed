import { observer } from 'mobx-react-lite';
import { inAppScript } from '../../translations/in_app_script';
import { tr } from '../../translations/tr';
import type { TranslationKey } from '../../translations/translation_key';
import styles from './tab_placeholder_page.module.css';

export interface TabPlaceholderPageProps {
  readonly titleKey: TranslationKey;
}

/** Stands in for a tab page that is not open yet, saying so in the app's script. */
export const TabPlaceholderPage = observer(function TabPlaceholderPage({
  titleKey,
}: TabPlaceholderPageProps) {
  const soon = inAppScript('即将开放', '即將開放');
  return (
    <div className={styles.page}>
      <p className={styles.text}>{`${tr(titleKey)}${soon}`}</p>
    </div>
  );
});
