/** How an aspect cell is drawn: its text colour and background. */
export interface AspectColors {
  readonly text: string;
  readonly background: string;
}

const OPPOSITION: AspectColors = { text: '#691781', background: '#F3E8FF' };

// A Map, so a cell text such as "constructor" never finds an inherited entry. The server writes the
// opposition in the script the app asks for: 冲, or 衝 in traditional; the other names are the same in both.
const ASPECT_COLORS: ReadonlyMap<string, AspectColors> = new Map([
  ['合', { text: '#4E2705', background: '#FFFCEA' }],
  ['三合', { text: '#064D37', background: '#E5FCE7' }],
  ['六合', { text: '#0990A2', background: '#EBFAFF' }],
  ['冲', OPPOSITION],
  ['衝', OPPOSITION],
  ['刑', { text: '#7E0A0A', background: '#FFEDED' }],
]);

const PLAIN: AspectColors = { text: '#333333', background: 'transparent' };

/** The colours of an aspect cell: only a cell holding exactly an aspect's name is coloured. */
export function aspectColors(text: string): AspectColors {
  return ASPECT_COLORS.get(text) ?? PLAIN;
}
