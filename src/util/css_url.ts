/**
 * A picture's address as a CSS `url()`. Quotes, backslashes and line breaks are percent-encoded, so no
 * address (an inlined picture's, or a server's) can end the value early or reach the rest of the rule.
 */
export function cssUrl(src: string): string {
  return `url("${src.replace(/["'\\\n\r\f]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`)}")`;
}
