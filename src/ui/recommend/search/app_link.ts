/** What a text typed into the search box starts with when it is an app link rather than a word. */
export const APP_LINK_PREFIX = 'vumopalix://';

/** The route an app link names, with its query as texts. */
export interface AppLinkRoute {
  readonly global_type: string;
  readonly func_type: string;
  readonly data: Record<string, string>;
}

export function isAppLink(text: string): boolean {
  return text.startsWith(APP_LINK_PREFIX);
}

/**
 * The route of an app link: the host (lower case) is the global type, the path without its first "/" the
 * function type, the query the data (decoded; a key without "=" maps to "", a repeated key keeps its last
 * value). Null when the link does not parse or lacks a host or a path.
 */
export function parseAppLink(text: string): AppLinkRoute | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const host = url.hostname.toLowerCase();
  const path = url.pathname.startsWith('/') ? url.pathname.slice(1) : url.pathname;
  if (!host || !path) return null;
  const data: Record<string, string> = {};
  for (const [key, value] of url.searchParams) data[key] = value;
  return { global_type: host, func_type: path, data };
}
