import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppData } from '../../../common/constant/app_data';
import { showCenterDialog } from '../../../ext/dialog_ext';
import { toast } from '../../../ext/toast_ext';
import { type LanguageCode, LanguageManager } from '../../../manager/language_manager';
import { WebSocketManager } from '../../../manager/web_socket_manager';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { tr } from '../../../translations/tr';
import styles from './language_selection_widget.module.css';

/** The dialog's rows by index: each language named in its own script, whatever the app shows. */
export const OFFERED_LANGUAGES: ReadonlyArray<readonly [code: LanguageCode, name: string]> = [
  ['zh_CN', '中文简体'],
  ['zh_TW', '中文繁體'],
];

// English keeps an index of its own although no row offers it: stored, it checks no row.
const INDEX_OF_LANGUAGE: ReadonlyMap<string, number> = new Map([
  ['zh_CN', 0],
  ['zh_TW', 1],
  ['en_US', 2],
]);

/** The row checked for a language text; a text that names no language checks the first. */
export function selectedLanguageIndex(language: string): number {
  return INDEX_OF_LANGUAGE.get(language) ?? 0;
}

function CheckMark() {
  return (
    <svg className={styles.check} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </svg>
  );
}

/**
 * The language choice, shown as a centred dialog; choosing one switches the app and closes it through
 * `close`, its own dialog's handle, so a late switch never closes a dialog opened after it.
 */
export const MeSettingLanguageSelectionWidget = observer(function MeSettingLanguageSelectionWidget({
  close,
}: {
  readonly close: () => void;
}) {
  const [selected, setSelected] = useState(() => selectedLanguageIndex(LanguageManager.getLanguage()));
  /** Switches, tells the socket server and closes; the dialog stays while the other script's texts load. */
  const updateLanguage = (index: number, code: LanguageCode) => {
    // Lists make their refresh texts as they draw, so they follow the new language on their own.
    setSelected(index);
    const switched = () => {
      WebSocketManager.getInstance().sendCustomInform({ type: AppData.language });
      close();
    };
    const loading = LanguageManager.saveLanguage(code);
    if (!loading) return switched();
    // Without the texts the app stays in its language and says why.
    loading.then(switched, () => {
      toast(tr('base_network_error'));
      close();
    });
  };
  const title = tr('me_setting_language');
  return (
    <div className={styles.column}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.choices}>
        {OFFERED_LANGUAGES.map(([code, name], index) => (
          <button
            key={code}
            type="button"
            aria-current={index === selected}
            className={`${styles.choice} ${index === selected ? styles.current : ''}`}
            onClick={() => updateLanguage(index, code)}
          >
            <span className={styles.name}>{name}</span>
            {index === selected && <CheckMark />}
          </button>
        ))}
      </div>
    </div>
  );
});

/** The app's one way to choose a language, from the settings and from the drawer. */
export function showLanguageDialog(): void {
  let id = 0;
  id = showCenterDialog(<MeSettingLanguageSelectionWidget close={() => overlayStore.closeDialog(id)} />);
}
