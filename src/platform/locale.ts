/** The phone's locale as language and country codes (country null when the locale names none). */
export interface SystemLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

export function systemLocale(): SystemLocale {
  const tag = typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'zh-TW';
  return parseLocaleTag(tag);
}

export function parseLocaleTag(tag: string): SystemLocale {
  try {
    const locale = new Intl.Locale(tag);
    return { languageCode: locale.language, countryCode: locale.region ?? null };
  } catch {
    const [language = 'und', region] = tag.split(/[-_]/);
    return { languageCode: language.toLowerCase(), countryCode: region?.toUpperCase() ?? null };
  }
}
