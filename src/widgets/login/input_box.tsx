import type { ReactNode, Ref } from 'react';
import styles from './input_box.module.css';

export interface InputBoxProps {
  readonly focused: boolean;
  readonly children: ReactNode;
  readonly ref?: Ref<HTMLDivElement>;
}

/** The white box of a login input; its border turns to the accent colour while the field has the focus. */
export function InputBox({ focused, children, ref }: InputBoxProps) {
  return (
    <div ref={ref} className={`${styles.box} ${focused ? styles.focused : ''}`} data-focused={focused}>
      {children}
    </div>
  );
}

/** The class of the text field inside an `InputBox`. */
export const inputFieldClass = styles.field ?? '';
