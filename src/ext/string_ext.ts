import { type CSSProperties, createElement, type ReactNode } from 'react';
import { TapSpan } from '../platform/toolkit/tap_span';
import { splitByMatches, type TextPart } from '../util/text_matches';
import { pad2, TimeUtil, wholeSeconds } from '../util/time_util';

/** mm:ss under an hour, else hh:mm:ss with the hours running past 24. */
export function formatDuration(seconds: number): string {
  const total = wholeSeconds(seconds);
  const hours = Math.floor(total / 3600);
  const clock = `${pad2(Math.floor((total % 3600) / 60))}:${pad2(total % 60)}`;
  return hours > 0 ? `${pad2(hours)}:${clock}` : clock;
}

/** An instant in Unix seconds as "yyyy-MM-dd HH:mm", local time. */
export function toFormatDate(seconds: number): string {
  return TimeUtil.formatTime(seconds * 1000, 'yyyy-MM-dd HH:mm');
}

/** `tenths` tenths written with one decimal. */
function oneDecimal(tenths: number): string {
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** 999, 1.3k, 12.3w: an exact half rounds up. */
export function toSocialCount(count: number): string {
  // Whole-number division keeps the halves exact (1250 / 100 is 12.5, never 12.4999…).
  if (count < 1000) return String(count);
  if (count < 10_000) return `${oneDecimal(Math.round(count / 100))}k`;
  return `${oneDecimal(Math.round(count / 1000))}w`;
}

export function containsWhitespaceOrNewline(text: string): boolean {
  return /\s/.test(text);
}

/** Every "\uXXXX" written out in the text becomes its character. */
export function decodeUnicode(text: string): string {
  return text.replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) =>
    String.fromCharCode(Number.parseInt(hex, 16)),
  );
}

function richTextSpan(part: TextPart, linkStyle: CSSProperties, onTap: (index: number) => void): ReactNode {
  const { match, start } = part;
  if (match === undefined) return createElement('span', { key: start }, part.text);
  return createElement(TapSpan, {
    key: start,
    text: part.group ?? '',
    style: linkStyle,
    onTap: () => onTap(match),
  });
}

/** Marks left open at a line break never pair up with the next line. */
const RICH_TEXT_TAG = /#(.*?)#/;

/** The text with every "#…#" part as a tappable link that reports its number among the links. */
export function toRichText(
  text: string,
  linkStyle: CSSProperties,
  plainStyle: CSSProperties,
  onTap: (index: number) => void,
): ReactNode {
  const children = splitByMatches(text, RICH_TEXT_TAG).map((part) => richTextSpan(part, linkStyle, onTap));
  return createElement('span', { style: plainStyle }, ...children);
}
