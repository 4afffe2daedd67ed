/*
 * Draws the search field, whose text is held by the caller. Each edit goes out through onChange at
 * once, without a delay, and the field shows it when the new text comes back as `value`.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../translations/tr';
import styles from './area_picker_search.module.css';

export interface AreaPickerSearchProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
}

export const AreaPickerSearch = observer(function AreaPickerSearch({
  value,
  onChange,
}: AreaPickerSearchProps) {
  // Used both as placeholder and as accessible name, since the label around the field contains no
  // text.
  const hint = tr('base_area_picker_search');
  return (
    <label className={styles.box}>
      <svg className={styles.icon} viewBox="0 0 16 16" aria-hidden="true">
        <circle cx="7" cy="7" r="5" fill="none" stroke="currentColor" strokeWidth="1.6" />
        <path d="M10.8 10.8 14 14" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
      <input
        className={styles.input}
        type="search"
        enterKeyHint="search"
        value={value}
        placeholder={hint}
        aria-label={hint}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
});
