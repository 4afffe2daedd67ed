import { observer } from 'mobx-react-lite';
import { hideLoading } from '../../ext/dialog_ext';
import { type LanguageCode, LanguageManager } from '../../manager/language_manager';
import { WebSocketManager } from '../../manager/web_socket_manager';
import { tr } from '../../translations/tr';
import styles from './language_selection_widget.module.css';

// Each language is named in its own script, whatever the app shows.
const CHOICES: ReadonlyArray<readonly [code: LanguageCode, name: string]> = [
  ['zh_CN', '中文简体'],
  ['zh_TW', '中文繁體'],
  ['en_US', 'English'],
];

/** The language choice, shown as a centred dialog; choosing one switches the app and closes it. */
export const MeSettingLanguageSelectionWidget = observer(function MeSettingLanguageSelectionWidget() {
  const current = LanguageManager.currentLanguageString;
  const choose = (code: LanguageCode) => {
    LanguageManager.saveLanguage(code);
    // Lists make their refresh texts afresh, so they follow on their own; the socket server is told.
    WebSocketManager.getInstance().sendCustomInform({ type: code });
    void hideLoading();
  };
  return (
    <div className={styles.column}>
      <h2 className={styles.title}>{tr('me_setting_language')}</h2>
      <div className={styles.choices}>
        {CHOICES.map(([code, name]) => (
          <button
            key={code}
            type="button"
            aria-pressed={name === current}
            className={`${styles.choice} ${name === current ? styles.current : ''}`}
            onClick={() => choose(code)}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
});
