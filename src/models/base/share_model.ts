import { JsonReader } from './json_reader';

/** A share offer: the text and the link handed to the share sheet. */
export class ShareModel {
  constructor(
    readonly content: string,
    readonly url: string,
  ) {}

  static fromJson(json: unknown, path?: string): ShareModel {
    const r = JsonReader.of(json, path);
    r.str('title');
    return new ShareModel(r.str('content'), r.str('url'));
  }
}
