// The pictures and voices the chat rooms' history points at, drawn and synthesised here so that every
// bubble has something real to show and play. Written to disk by draw_chat_media.ts.

import { monoWav } from '../../pictures/mono_wav';

/**
 * Every path made here starts with this. The files lie under the fixtures folder at the same path,
 * which is where the test looks for them.
 */
export const CHAT_MEDIA_PREFIX = '/static/chat/';

export interface ChatVoice {
  readonly path: string;
  /** Whole seconds, as "media_time" sends it. */
  readonly seconds: number;
  /**
   * The base pitch of the tone; toneWav mixes in its octave.
   */
  readonly hz: number;
}

/**
 * The path comes from the position, counted from 1: the third entry is voice_3.wav. Inserting an
 * entry in the middle shifts the names of all later voices, so their files on disk no longer
 * match; adding at the end keeps them.
 */
export const CHAT_VOICES: readonly ChatVoice[] = [
  { seconds: 1, hz: 440 },
  { seconds: 2, hz: 523 },
  { seconds: 3, hz: 392 },
  { seconds: 2, hz: 330 },
  { seconds: 3, hz: 587 },
  { seconds: 1, hz: 494 },
].map((v, i) => ({ ...v, path: `${CHAT_MEDIA_PREFIX}voice_${i + 1}.wav` }));

/**
 * Samples per second. A rate of 8000 can carry tones below 4000 Hz, and the highest one used, the
 * octave of 587, is 1174 Hz.
 */
const SAMPLE_RATE = 8000;
/**
 * Length of each fade: 0.05 s is 400 samples at this rate.
 */
const FADE_SECONDS = 0.05;

/** A mono 8-bit PCM WAV of a sine tone that fades in and out, so it starts and stops without a click. */
export function toneWav(seconds: number, hz: number): Uint8Array {
  // Rounded because a sample count must be whole, even when seconds is a fraction.
  const samples = Math.round(seconds * SAMPLE_RATE);
  const fade = FADE_SECONDS * SAMPLE_RATE;
  return monoWav(SAMPLE_RATE, 8, samples, (i) => {
    // The smallest of three values: full strength, the rise from the start and the fall to the
    // end. For two seconds (16000 samples) sample 0 gives 0, sample 200 gives 0.5, sample 400
    // gives 1 and the last, 15999, gives 0 again. The -1 is what makes that last sample exactly
    // silent.
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade);
    // A little of the octave makes it sound less like a test signal.
    const wave =
      0.8 * Math.sin((2 * Math.PI * hz * i) / SAMPLE_RATE) +
      0.2 * Math.sin((4 * Math.PI * hz * i) / SAMPLE_RATE);
    // The two parts weigh 0.8 and 0.2, so wave stays within -1 and 1 and the result within -100
    // and 100. Around the 8-bit midpoint of 128 that is 28 to 228, which leaves room before
    // clipping.
    return 100 * envelope * wave;
  });
}

/**
 * The viewBox equals the size, so the bodies are drawn in plain pixel units. The body is inserted
 * unescaped and must be valid SVG. The closing newline belongs to the file's bytes, which the test
 * compares with the disk.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/**
 * A ready attribute to drop into a text tag. The font names sit in single quotes because the
 * attribute itself uses double ones. The drawing embeds no font, so a viewer without the named
 * ones falls back to its own serif.
 */
const SERIF = `font-family="'Noto Serif CJK SC','Songti SC',serif"`;

/** Photos people send in a consultation: a hand, a desk, a view, a chart, a card spread. */
const PICTURES: readonly string[] = [
  // Sunrise over mountains.
  svg(
    480,
    360,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f7b267"/><stop offset="1" stop-color="#fde2c4"/></linearGradient></defs>
<rect width="480" height="360" fill="url(#s)"/><circle cx="320" cy="170" r="46" fill="#fff4d6"/>
<path d="M0 250 120 140 210 220 300 130 480 260V360H0z" fill="#6d597a"/><path d="M0 290 150 200 260 280 360 210 480 300V360H0z" fill="#355070"/>`,
  ),
  // A birth chart written on paper.
  svg(
    360,
    480,
    `<rect width="360" height="480" fill="#fbf3e4"/><rect x="30" y="40" width="300" height="400" fill="none" stroke="#8c5a2b" stroke-width="3"/>
<text x="180" y="95" font-size="34" text-anchor="middle" fill="#8c5a2b" ${SERIF}>八字命盘</text>
${['年', '月', '日', '时'].map((t, i) => `<text x="${75 + i * 70}" y="160" font-size="26" text-anchor="middle" fill="#5b3a1a" ${SERIF}>${t}</text>`).join('')}
${['甲子', '丙寅', '戊辰', '庚午'].map((t, i) => `<text x="${75 + i * 70}" y="230" font-size="30" text-anchor="middle" fill="#b23a48" ${SERIF}>${t[0]}</text><text x="${75 + i * 70}" y="280" font-size="30" text-anchor="middle" fill="#1f6f8b" ${SERIF}>${t[1]}</text>`).join('')}
<path d="M50 320H310M50 380H310" stroke="#d8c3a5" stroke-width="2"/>`,
  ),
  // Three tarot cards on a cloth.
  svg(
    480,
    360,
    `<rect width="480" height="360" fill="#3d2c5e"/>${[0, 1, 2]
      .map(
        (i) =>
          `<g transform="translate(${70 + i * 120} ${70 + (i === 1 ? -15 : 0)}) rotate(${(i - 1) * 6})"><rect width="100" height="170" rx="8" fill="#f4e9d8" stroke="#c9a227" stroke-width="4"/><circle cx="50" cy="70" r="${18 + i * 6}" fill="none" stroke="#c9a227" stroke-width="3"/><path d="M50 40v60M20 70h60" stroke="#7b4b94" stroke-width="3"/></g>`,
      )
      .join('')}`,
  ),
  // An open palm.
  svg(
    360,
    480,
    `<rect width="360" height="480" fill="#e8eef2"/><path d="M120 440c-40-60-60-140-50-200 6-30 40-30 44 0l8 60V90c0-30 40-30 40 0v130V70c0-30 40-30 40 0v150V90c0-30 40-30 40 0v170l20-50c12-28 48-16 40 14l-40 150c-10 40-40 66-80 66z" fill="#f2c6a0" stroke="#c68b59" stroke-width="4"/>
<path d="M140 300c40 20 80 20 110 0M150 340c30 30 70 30 100 10" fill="none" stroke="#a0522d" stroke-width="3"/>`,
  ),
  // A lotus pond.
  svg(
    480,
    360,
    `<rect width="480" height="360" fill="#9ad1d4"/><ellipse cx="140" cy="280" rx="90" ry="24" fill="#3a7d44"/><ellipse cx="360" cy="300" rx="80" ry="20" fill="#3a7d44"/>
<g transform="translate(240 220)">${[0, 1, 2, 3, 4].map((i) => `<ellipse cx="0" cy="-40" rx="20" ry="50" fill="#f7a1c4" stroke="#d35d90" stroke-width="2" transform="rotate(${(i - 2) * 28})"/>`).join('')}</g>`,
  ),
  // A night sky with the moon.
  svg(
    480,
    360,
    `<rect width="480" height="360" fill="#14213d"/><circle cx="360" cy="100" r="50" fill="#fca311"/><circle cx="380" cy="86" r="46" fill="#14213d"/>
${Array.from({ length: 24 }, (_, i) => `<circle cx="${(i * 137 + 23) % 470}" cy="${(i * i * 29 + i * 11) % 250}" r="${1 + (i % 3)}" fill="#fff"/>`).join('')}
<path d="M0 320 90 270 170 300 260 250 360 300 480 270V360H0z" fill="#0b132b"/>`,
  ),
];

/**
 * Numbered by position like the voices: PICTURES[0] is picture_1.svg. Reordering the drawings
 * changes what an existing path shows.
 */
export const PICTURE_PATHS: readonly string[] = PICTURES.map(
  (_, i) => `${CHAT_MEDIA_PREFIX}picture_${i + 1}.svg`,
);

/**
 * Named here so that the path a drawing is written to, in OTHER_PICTURES, and the path others
 * import are the same value.
 */
export const TOOL_ICONS = {
  bazi: `${CHAT_MEDIA_PREFIX}tool_bazi.svg`,
  tarot: `${CHAT_MEDIA_PREFIX}tool_tarot.svg`,
} as const;
/**
 * With as const this is a tuple of two, so REPORT_PICTURES[0] and [1] are known to exist and need
 * no fallback, unlike an index into PICTURE_PATHS.
 */
export const REPORT_PICTURES = [
  `${CHAT_MEDIA_PREFIX}report_1.svg`,
  `${CHAT_MEDIA_PREFIX}report_2.svg`,
] as const;
export const INVITE_CALL_PICTURE = `${CHAT_MEDIA_PREFIX}invite_call.svg`;

/**
 * The rounded background comes first because SVG paints in document order; the body then lies on
 * top. Bodies are drawn for a square of 120 by 120.
 */
const icon = (fill: string, body: string) =>
  svg(120, 120, `<rect width="120" height="120" rx="24" fill="${fill}"/>${body}`);

/**
 * The gradient runs from the top left in one colour to the bottom right in the other, and the
 * first colour is used again for the button's label. The id g can repeat in each report because
 * every drawing is a document of its own; placed inline on one page, the ids would clash.
 */
const report = (title: string, from: string, to: string) =>
  svg(
    500,
    350,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="500" height="350" rx="20" fill="url(#g)"/><text x="40" y="90" font-size="44" fill="#fff" ${SERIF}>${title}</text>
<path d="M40 250 120 190 200 220 280 140 360 170 460 100" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
<rect x="40" y="280" width="180" height="36" rx="18" fill="#fff" opacity="0.85"/><text x="130" y="305" font-size="20" text-anchor="middle" fill="${from}" ${SERIF}>查看完整报告</text>`,
  );

/**
 * Pairs of path and finished SVG text. Their names don't come from the position, so the order can
 * change freely; a drawing left out of this list gets no file.
 */
const OTHER_PICTURES: ReadonlyArray<readonly [string, string]> = [
  [
    TOOL_ICONS.bazi,
    icon('#b23a48', `<text x="60" y="78" font-size="48" text-anchor="middle" fill="#fff" ${SERIF}>命</text>`),
  ],
  [
    TOOL_ICONS.tarot,
    icon(
      '#5e3c99',
      '<rect x="38" y="22" width="44" height="76" rx="6" fill="none" stroke="#fff" stroke-width="5"/><circle cx="60" cy="60" r="12" fill="#fff"/>',
    ),
  ],
  [REPORT_PICTURES[0], report('流年运势报告', '#b5651d', '#e9b872')],
  [REPORT_PICTURES[1], report('正缘桃花报告', '#c9184a', '#ff8fa3')],
  [
    INVITE_CALL_PICTURE,
    icon(
      '#2a9d8f',
      '<path d="M40 30c6-4 12-2 15 4l6 12c2 5 0 10-4 13l-5 4c4 10 12 18 22 22l4-5c3-4 8-6 13-4l12 6c6 3 8 9 4 15l-5 7c-4 6-12 8-19 6-26-8-46-28-54-54-2-7 0-15 6-19z" fill="#fff"/>',
    ),
  ],
];

/**
 * One file to write: the path it is served under and its complete content.
 */
export interface MediaFile {
  readonly path: string;
  readonly bytes: Uint8Array;
}

/** Every file under /static/chat/. */
export function chatMediaFiles(): MediaFile[] {
  // TextEncoder writes UTF-8, which SVG readers assume when no encoding is declared; the Chinese
  // text in the drawings depends on that.
  const text = (s: string) => new TextEncoder().encode(s);
  // Gives 17 files: 6 photos, 5 other pictures and 6 voices. Nothing here depends on time or
  // chance, so each run should give the same bytes, and the test can hold them against the files
  // on disk. The empty-string fallback is there for the type checker: PICTURE_PATHS is mapped from
  // PICTURES, so each index has a path.
  return [
    ...PICTURES.map((picture, i) => ({ path: PICTURE_PATHS[i] ?? '', bytes: text(picture) })),
    ...OTHER_PICTURES.map(([path, picture]) => ({ path, bytes: text(picture) })),
    ...CHAT_VOICES.map((v) => ({ path: v.path, bytes: toneWav(v.seconds, v.hz) })),
  ];
}
