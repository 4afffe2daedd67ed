import { action, makeObservable, observable } from 'mobx';

/** The text of one field, held apart from the field so another screen can edit it. */
export class TextFieldController {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}
