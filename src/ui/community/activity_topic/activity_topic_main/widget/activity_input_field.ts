import { action, makeObservable, observable } from 'mobx';
import type { RichTextFieldHandle, TextSelection } from '../../../../../platform/rich_text_field';
import type { ActivityTopicMainLogic } from '../activity_topic_main_logic';

const NO_SELECTION: TextSelection = { start: -1, end: -1 };

/**
 * The room's input outlives its bar, which shows only while the input has focus: this keeps the text
 * between the bar's showings and hands the controller one handle for all of them. A focus asked while
 * the bar is away brings the bar, and its field takes the focus as it comes.
 */
export class ActivityInputField {
  text = '';
  /** A focus was asked while the bar was away. */
  wantFocus = false;
  hasFocus = false;
  private live: RichTextFieldHandle | null = null;
  private settingValue = false;

  constructor(private readonly logic: Pick<ActivityTopicMainLogic, 'spanBuilder' | 'onTextChanged'>) {
    makeObservable<ActivityInputField, 'changed' | 'setWantFocus'>(this, {
      text: observable,
      wantFocus: observable,
      hasFocus: observable,
      blurred: action,
      changed: action,
      focused: action,
      setWantFocus: action,
    });
  }

  readonly handle: RichTextFieldHandle = {
    focus: () => {
      if (this.live) this.live.focus();
      else this.setWantFocus(true);
    },
    blur: () => {
      this.setWantFocus(false);
      this.live?.blur();
    },
    selection: () => this.live?.selection() ?? NO_SELECTION,
    setValue: (next, caret) => {
      if (!this.live) {
        this.changed(next, false);
        return;
      }
      this.settingValue = true;
      try {
        this.live.setValue(next, caret);
      } finally {
        this.settingValue = false;
      }
    },
  };

  /** The bar's field, as it comes (it takes the focus that brought it) and goes. */
  readonly attach = (live: RichTextFieldHandle | null): void => {
    this.live = live;
    live?.focus();
  };

  /** Every change of the field's text; only those the user typed are the controller's edits. */
  readonly onChange = (value: string): void => this.changed(value, !this.settingValue);

  /** Whether the bar shows: while the field has the focus, or is about to take it. */
  get shown(): boolean {
    return this.wantFocus || this.hasFocus;
  }

  /** The field took the focus. */
  focused(): void {
    this.wantFocus = false;
    this.hasFocus = true;
  }

  blurred(): void {
    this.hasFocus = false;
  }

  private setWantFocus(want: boolean): void {
    this.wantFocus = want;
  }

  private changed(value: string, byUser: boolean): void {
    this.text = value;
    // Each change of the text rebuilds the field, and the builder's topics with it.
    this.logic.spanBuilder.build(value);
    if (byUser) this.logic.onTextChanged(value);
  }
}
