/** One topic being read: the "#" that opened it and the characters after it, up to the closing space. */
export class TopicText {
  static readonly startFlag = '#';
  /** Only the ordinary space closes a topic: a line break or a full-width space belongs to the name. */
  static readonly endFlag = ' ';

  #read = '';

  /** `start` is the index of the opening "#" in the whole text. */
  constructor(readonly start: number) {}

  add(char: string): void {
    this.#read += char;
  }

  get isClosed(): boolean {
    return this.#read.endsWith(TopicText.endFlag);
  }

  /** The characters from the "#" on, as the text holds them. */
  get text(): string {
    return TopicText.startFlag + this.#read;
  }
}
