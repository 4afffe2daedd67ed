export type FirstScreenName = 'splash' | 'login' | 'main';

export interface FirstScreenPlan {
  readonly screen: FirstScreenName;
  /** The table of the stored language; none before a first start has stored one. */
  readonly texts: 'zh_CN' | 'zh_TW' | undefined;
}

/**
 * What the app starts on, from its stored values (`read` answers one, parsed): the splash until the first
 * start is done, then the shell when signed in, else login. It uses no import and no outside name: the
 * build writes it into index.html too, where it picks the code to preload before the app runs.
 */
export function firstScreenPlan(read: (key: string) => unknown): FirstScreenPlan {
  const text = (key: string) => {
    const value = read(key);
    return typeof value === 'string' ? value : '';
  };
  const language = text('localLanguage');
  const screen = text('isAgree') === '' ? 'splash' : text('token') === '' ? 'login' : 'main';
  return { screen, texts: language === '' ? undefined : language.includes('zh_CN') ? 'zh_CN' : 'zh_TW' };
}
