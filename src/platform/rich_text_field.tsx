import {
  type ChangeEvent,
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
} from 'react';
import { RichTextarea, type RichTextareaHandle } from 'rich-textarea';
import styles from './rich_text_field.module.css';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A run of the field's text; a highlighted one is painted in the highlight's colours. */
export interface TextFieldSpan {
  readonly text: string;
  readonly highlight?: boolean;
}

export interface RichTextFieldHandle {
  focus(): void;
  blur(): void;
  /** The selection now; start and end −1 while the field is not there. */
  selection(): TextSelection;
  /** Replaces the text and collapses the caret at `caret`; a value set here is never cut to `maxLength`. */
  setValue(value: string, caret: number): void;
}

export interface RichTextFieldProps {
  readonly value: string;
  readonly onChange: (value: string, selection: TextSelection) => void;
  /** Typing past it is refused; text set by code may be longer. */
  readonly maxLength?: number;
  /** The runs of the text; joined, they must give the text back unchanged. */
  readonly spans: (text: string) => ReadonlyArray<TextFieldSpan>;
  readonly placeholder?: string;
  /** The field's accessible name. */
  readonly label: string;
  /** The least height, in lines; the field grows with its text. */
  readonly minRows?: number;
  /** Sizes and colours the field: its text colour and font are the painted text's. */
  readonly className?: string;
  readonly fieldRef?: (handle: RichTextFieldHandle | null) => void;
}

const NO_SELECTION: TextSelection = { start: -1, end: -1 };

/**
 * A real textarea under a mirror that paints its text run by run: the caret, selection, IME composition
 * and length limit stay the browser's own. The highlight changes colours only, so the painted text keeps
 * the textarea's metrics and the caret stays on its character.
 */
export function RichTextField({
  value,
  onChange,
  maxLength,
  spans,
  placeholder,
  label,
  minRows = 1,
  className,
  fieldRef,
}: RichTextFieldProps) {
  const area = useRef<RichTextareaHandle>(null);
  const changed = useRef(onChange);
  changed.current = onChange;

  const handle = useMemo<RichTextFieldHandle>(
    () => ({
      focus: () => area.current?.focus({ preventScroll: true }),
      blur: () => area.current?.blur(),
      selection: () => {
        const field = area.current;
        return field ? { start: field.selectionStart, end: field.selectionEnd } : NO_SELECTION;
      },
      setValue: (next, caret) => {
        const field = area.current;
        if (field) {
          field.value = next;
          field.setSelectionRange(caret, caret);
        }
        changed.current(next, { start: caret, end: caret });
      },
    }),
    [],
  );

  useEffect(() => {
    if (!fieldRef) return;
    fieldRef(handle);
    return () => fieldRef(null);
  }, [fieldRef, handle]);

  const onFieldChange = useCallback((event: ChangeEvent<HTMLTextAreaElement>) => {
    const field = event.target;
    changed.current(field.value, { start: field.selectionStart, end: field.selectionEnd });
  }, []);

  // The textarea's own limit refuses typing; this also refuses it where a browser lets an insertion
  // through a full field. React's `onBeforeInput` is not the DOM's event, so it is listened to here.
  useEffect(() => {
    const field = area.current;
    if (!field || maxLength === undefined) return;
    const refuseOverLimit = (event: Event) => {
      const input = event as InputEvent;
      if (!input.inputType?.startsWith('insert') || input.isComposing) return;
      const selected = field.selectionEnd - field.selectionStart;
      if (field.value.length - selected >= maxLength) event.preventDefault();
    };
    field.addEventListener('beforeinput', refuseOverLimit);
    return () => field.removeEventListener('beforeinput', refuseOverLimit);
  }, [maxLength]);

  const paint = useCallback(
    (text: string): ReactNode =>
      spans(text).map((span, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity beyond their place
        <span key={i} className={span.highlight ? styles.highlight : undefined}>
          {span.text}
        </span>
      )),
    [spans],
  );

  // The same object while the rows stay: a new one makes the mirror copy the field's styles again.
  const style = useMemo(() => ({ width: '100%', '--rows': minRows }) as CSSProperties, [minRows]);
  return (
    <div className={className ? `${styles.box} ${className}` : styles.box}>
      <RichTextarea
        ref={area}
        className={styles.field}
        style={style}
        value={value}
        onChange={onFieldChange}
        maxLength={maxLength}
        placeholder={placeholder}
        aria-label={label}
        rows={minRows}
      >
        {paint}
      </RichTextarea>
    </div>
  );
}
