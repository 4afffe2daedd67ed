import { tr } from '../../translations/tr';

export interface RefreshTexts {
  readonly drag: string;
  readonly armed: string;
  readonly ready: string;
  readonly processing: string;
  readonly processed: string;
  readonly noMore: string;
  /** With "%T" where the last update time goes. */
  readonly message: string;
}

export interface RefreshIndicatorConfig {
  readonly texts: RefreshTexts;
  readonly align: 'center' | 'start';
  readonly triggerDistance: number;
  /** How long the result stays; 0 when it is not held. */
  readonly resultMs: number;
}

function texts(prefix: 'base_refresh' | 'base_load_more'): RefreshTexts {
  return {
    drag: tr(`${prefix}_dragText`),
    armed: tr(`${prefix}_armedText`),
    ready: tr(`${prefix}_readyText`),
    processing: tr(`${prefix}_processingText`),
    processed: tr(`${prefix}_processedText`),
    noMore: tr(`${prefix}_noMoreText`),
    message: tr(`${prefix}_messageText`),
  };
}

/** The default pull-to-refresh header and load-more footer, made in the current language. */
export class RefreshListConfig {
  readonly header: RefreshIndicatorConfig;
  readonly footer: RefreshIndicatorConfig;

  constructor() {
    this.header = { texts: texts('base_refresh'), align: 'center', triggerDistance: 70, resultMs: 1000 };
    this.footer = { texts: texts('base_load_more'), align: 'start', triggerDistance: 70, resultMs: 0 };
  }
}

/** A fresh pair every time, so lists made after a change of language speak the new one. */
export function defaultRefreshHeader(): RefreshIndicatorConfig {
  return new RefreshListConfig().header;
}

export function defaultRefreshFooter(): RefreshIndicatorConfig {
  return new RefreshListConfig().footer;
}
