import enterArrow from '../../../../assets/images/base/base_enter_arrow.svg';
import { AppClickView } from '../../../../widgets/app_click_view';
import styles from './my_file_rows.module.css';

/** The full form's white card, or the first-file page's dark panel. */
export type MyFileRowTone = 'light' | 'dark';

interface RowProps {
  readonly caption: string;
  readonly tone: MyFileRowTone;
}

const rowClass = (tone: MyFileRowTone) => `${styles.row} ${tone === 'dark' ? styles.dark : ''}`;

/** The name row: a one-line field under its caption. */
export function MyFileNicknameRow({
  caption,
  tone,
  value,
  placeholder,
  onChange,
}: RowProps & {
  readonly value: string;
  readonly placeholder: string;
  readonly onChange: (text: string) => void;
}) {
  return (
    <div className={rowClass(tone)}>
      <span className={styles.caption}>{caption}</span>
      <input
        className={styles.input}
        type="text"
        aria-label={caption}
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

/** A row that opens a chooser: its value, or the placeholder while there is none, and an arrow. */
export function MyFileSelectionRow({
  caption,
  tone,
  value,
  placeholder,
  onTap,
}: RowProps & { readonly value: string | null; readonly placeholder: string; readonly onTap: () => void }) {
  const shown = value !== null && value !== '';
  return (
    <AppClickView
      className={rowClass(tone)}
      label={`${caption} ${shown ? value : placeholder}`}
      onTap={onTap}
    >
      <span className={styles.caption}>{caption}</span>
      <span className={`${styles.value} ${shown ? '' : styles.placeholder}`}>
        {shown ? value : placeholder}
      </span>
      <img className={styles.arrow} src={enterArrow} alt="" />
    </AppClickView>
  );
}

/** A row that only shows its value. */
export function MyFileDisplayRow({ caption, tone, value }: RowProps & { readonly value: string }) {
  return (
    <div className={rowClass(tone)}>
      <span className={styles.caption}>{caption}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}
