// The words an SVG picture says: the character data of its elements, read without touching its markup.
// A <text> element is read as one line, its <tspan>s together, so a word coloured in parts is still one
// word; styles and scripts say nothing.

// Comments, CDATA, declarations and tags, an attribute's quoted value holding ">" included.
const MARKUP = /<!--[\s\S]*?-->|<!\[CDATA\[[\s\S]*?\]\]>|<[!?][^>]*>|<(?:[^>"']|"[^"]*"|'[^']*')*>/g;
const TAG_NAME = /^<\/?\s*([\w:.-]+)/;
const SILENT = new Set(['style', 'script']);

interface Piece {
  readonly markup: boolean;
  readonly text: string;
}

function pieces(svg: string): Piece[] {
  const found: Piece[] = [];
  let at = 0;
  for (const match of svg.matchAll(MARKUP)) {
    if (match.index > at) found.push({ markup: false, text: svg.slice(at, match.index) });
    found.push({ markup: true, text: match[0] });
    at = match.index + match[0].length;
  }
  if (at < svg.length) found.push({ markup: false, text: svg.slice(at) });
  return found;
}

/** The runs of character data that are read together, each by its index in `list`. */
function lines(list: readonly Piece[]): number[][] {
  const found: number[][] = [];
  let textDepth = 0;
  let silent: string | undefined;
  let line: number[] = [];
  const close = () => {
    if (line.length > 0) found.push(line);
    line = [];
  };
  list.forEach((piece, i) => {
    if (!piece.markup) {
      if (silent !== undefined) return;
      if (textDepth > 0) line.push(i);
      else found.push([i]);
      return;
    }
    const name = TAG_NAME.exec(piece.text)?.[1]?.toLowerCase();
    if (name === undefined) return;
    const closing = piece.text.startsWith('</');
    const empty = piece.text.endsWith('/>');
    if (silent !== undefined) {
      if (closing && name === silent) silent = undefined;
      return;
    }
    if (SILENT.has(name) && !closing && !empty) silent = name;
    if (name !== 'text' || empty) return;
    if (closing) {
      textDepth = Math.max(0, textDepth - 1);
      if (textDepth === 0) close();
    } else {
      if (textDepth === 0) close();
      textDepth++;
    }
  });
  close();
  return found;
}

/** What the picture reads, line by line: each <text> whole, each other run of words alone. */
export function svgWords(svg: string): string[] {
  const list = pieces(svg);
  return lines(list)
    .map((line) => line.map((i) => list[i]?.text ?? '').join(''))
    .filter((words) => words.trim() !== '');
}

/**
 * `svg` with its words converted by `convert`, a line at a time, and its markup (tags, attributes, ids,
 * styles) as it was. A line in parts gets the parts of its converted whole when the conversion keeps its
 * length; otherwise each part is converted alone.
 */
export function convertSvgWords(svg: string, convert: (words: string) => string): string {
  const list = pieces(svg);
  const texts = list.map((piece) => piece.text);
  for (const line of lines(list)) {
    const parts = line.map((i) => texts[i] ?? '');
    const whole = convert(parts.join(''));
    const keepsLength = whole.length === parts.join('').length;
    let at = 0;
    line.forEach((i, k) => {
      const part = parts[k] ?? '';
      texts[i] = keepsLength ? whole.slice(at, at + part.length) : convert(part);
      at += part.length;
    });
  }
  return texts.join('');
}
