import type { RichTextFieldHandle, TextSelection } from '../platform/rich_text_field';

/** A text field as its controller sees it: a value with a selection, which typing and `setValue` move. */
export class FakeRichTextField implements RichTextFieldHandle {
  sel: TextSelection = { start: -1, end: -1 };
  focused = false;
  /** `changed` is the controller's handler of the field's every change. */
  constructor(private readonly changed: (value: string) => void) {}
  focus(): void {
    this.focused = true;
    if (this.sel.start < 0) this.sel = { start: 0, end: 0 };
  }
  blur(): void {
    this.focused = false;
  }
  selection(): TextSelection {
    return this.sel;
  }
  setValue(value: string, caret: number): void {
    this.sel = { start: caret, end: caret };
    this.changed(value);
  }
  /** The user's own typing: the whole text, the selection after it. */
  type(value: string, start = value.length, end = start): void {
    this.changed(value);
    this.sel = { start, end };
  }
}
