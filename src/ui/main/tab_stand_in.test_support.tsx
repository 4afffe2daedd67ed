import { observer } from 'mobx-react-lite';
import { inAppScript } from '../../translations/in_app_script';
import { tr } from '../../translations/tr';
import type { TranslationKey } from '../../translations/translation_key';

/** Stands in for a tab's page in the shell's tests, its words in the app's script. */
export const TabPlaceholderPage = observer(function TabPlaceholderPage({
  titleKey,
}: {
  readonly titleKey: TranslationKey;
}) {
  return <p>{`${tr(titleKey)}${inAppScript('即将开放', '即將開放')}`}</p>;
});
