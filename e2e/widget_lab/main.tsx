/*
 * Boots the lab page: design scale first, then locale and texts, then the widget named in the
 * query string, with the overlay host beside it. A name without an entry shows the list of valid
 * names instead.
 */
import { createRoot } from 'react-dom/client';
import { LanguageManager } from '../../src/manager/language_manager';
import { installDesignScale } from '../../src/platform/toolkit/design_scale';
import { OverlayHost } from '../../src/platform/toolkit/overlay_host';
import { loadTranslations } from '../../src/translations/app_translations';
import '../../src/theme/theme.css';
import styles from './lab.module.css';
import { LAB_WIDGETS } from './widgets';

function Lab({ name }: { readonly name: string }) {
  // The own-property check keeps names such as toString from finding an inherited function.
  const widget = Object.hasOwn(LAB_WIDGETS, name) ? LAB_WIDGETS[name] : undefined;
  return (
    <>
      {widget ? (
        widget()
      ) : (
        <div className={styles.unknown}>?widget= {Object.keys(LAB_WIDGETS).join(' | ')}</div>
      )}
      <OverlayHost />
    </>
  );
}

installDesignScale();
// The texts follow the browser's locale, as the app's do on a first start.
LanguageManager.getLanguageLocale();
// Awaited before rendering, so the first render already has its texts.
await loadTranslations(LanguageManager.currentLocale);
const root = document.getElementById('root');
if (!root) throw new Error('no #root element');
createRoot(root).render(<Lab name={new URLSearchParams(location.search).get('widget') ?? ''} />);
