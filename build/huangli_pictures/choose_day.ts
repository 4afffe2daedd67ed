// Day selection's share lock: the lock picture over the veiled tab, and the invitation sheet's panel,
// button and close icon.
import {
  BROWN,
  BROWN_TEXT,
  CJK_FONT,
  cloudCurl,
  GOLD,
  PAPER,
  type PictureScript,
  SCRIPTS,
  type SvgFile,
  svgFile,
} from './svg';

const RED = '#C03025';
const DEEP_RED = '#8A1F17';
const PANEL = '#FBF5E6';

const WORDS = {
  cn: {
    unlock: '分享免费解锁',
    invite: '邀请好友即可查看吉日',
    headline: '免费择吉 · 好友助力',
    benefits: ['吉日吉时免费查', '每日运势免费看', '财运感情事业测算'],
  },
  tw: {
    unlock: '分享免費解鎖',
    invite: '邀請好友即可查看吉日',
    headline: '免費擇吉 · 好友助力',
    benefits: ['吉日吉時免費查', '每日運勢免費看', '財運感情事業測算'],
  },
} as const;

/** A padlock centred on `x`, its body's top at `y`: red with a gold keyhole. */
function padlock(x: number, y: number): string {
  return [
    `<path d="M${x - 17} ${y + 2}V${y - 12}A17 17 0 0 1 ${x + 17} ${y - 12}V${y + 2}" fill="none" stroke="${DEEP_RED}" stroke-width="7" stroke-linecap="round"/>`,
    `<rect x="${x - 28}" y="${y}" width="56" height="44" rx="9" fill="${RED}"/>`,
    `<rect x="${x - 24.5}" y="${y + 3.5}" width="49" height="37" rx="6.5" fill="none" stroke="${GOLD}" stroke-width="1"/>`,
    `<path d="M${x} ${y + 11}a6 6 0 0 1 3 11.2l1.5 9.8h-9l1.5-9.8a6 6 0 0 1 3-11.2Z" fill="${GOLD}"/>`,
  ].join('');
}

function lock(script: PictureScript): SvgFile {
  const words = WORDS[script.name];
  const body = [
    `<rect x="4" y="50" width="222" height="146" rx="12" fill="${PAPER}" stroke="${BROWN}" stroke-width="2"/>`,
    `<rect x="9.5" y="55.5" width="211" height="135" rx="8" fill="none" stroke="${BROWN}" stroke-width="0.8" opacity="0.6"/>`,
    `<g opacity="0.6">${cloudCurl(16, 62, 22, BROWN)}${cloudCurl(214, 62, 22, BROWN, true)}</g>`,
    padlock(115, 36),
    `<g font-family="${script.font}" font-weight="700" text-anchor="middle">`,
    `<text x="115" y="126" font-size="24" fill="${RED}">${words.unlock}</text>`,
    `<text x="115" y="156" font-size="14" font-weight="400" fill="${BROWN_TEXT}">${words.invite}</text>`,
    '</g>',
    `<path d="M60 174H100M130 174H170" stroke="${BROWN}" stroke-width="0.8" opacity="0.6"/>`,
    `<path d="M115 169l5 5-5 5-5-5Z" fill="${RED}" opacity="0.8"/>`,
  ].join('');
  return { path: `ze_ri_lock_${script.name}.svg`, svg: svgFile(230, 200, body) };
}

/** A benefit's row in the panel: a small red seal with its number, then the line. */
function benefit(text: string, index: number, font: string): string {
  const y = 194 + index * 64;
  return [
    `<circle cx="86" cy="${y - 7}" r="13" fill="${RED}"/>`,
    `<circle cx="86" cy="${y - 7}" r="10.5" fill="none" stroke="${GOLD}" stroke-width="0.8"/>`,
    `<text x="86" y="${y - 1.5}" font-family="${font}" font-size="15" font-weight="700" fill="#FFFFFF" text-anchor="middle">${'一二三'[index]}</text>`,
    `<text x="110" y="${y}" font-family="${font}" font-size="19" fill="${BROWN_TEXT}">${text}</text>`,
  ].join('');
}

/**
 * The invitation panel, laid out at 375 × 482 and drawn to keep its aspect, held to the top: where the
 * sheet is wider, or narrower and so taller, the ground and its bands run on past the drawing, so the
 * letterbox is the panel itself. Its bottom 80 are left to the share button.
 */
function shareGround(script: PictureScript): SvgFile {
  const words = WORDS[script.name];
  const body = [
    `<rect x="-400" y="0" width="1175" height="1200" fill="${PANEL}"/>`,
    `<rect x="-400" y="0" width="1175" height="6" fill="${RED}"/>`,
    `<path d="M-400 9.5H775" stroke="${GOLD}" stroke-width="1.5"/>`,
    `<g opacity="0.35">${cloudCurl(20, 34, 40, BROWN)}${cloudCurl(355, 34, 40, BROWN, true)}${cloudCurl(14, 380, 30, BROWN)}${cloudCurl(361, 380, 30, BROWN, true)}</g>`,
    `<text x="187.5" y="76" font-family="${script.font}" font-size="27" font-weight="700" fill="${RED}" text-anchor="middle">${words.headline}</text>`,
    `<path d="M72 96H166M209 96H303" stroke="${BROWN}" stroke-width="1" opacity="0.7"/>`,
    `<path d="M187.5 90l6 6-6 6-6-6Z" fill="${RED}"/>`,
    `<rect x="40" y="122" width="295" height="258" rx="12" fill="${PAPER}" stroke="${BROWN}" stroke-width="1.6"/>`,
    `<rect x="45.5" y="127.5" width="284" height="247" rx="8" fill="none" stroke="${BROWN}" stroke-width="0.8" opacity="0.5"/>`,
    `<path d="M70 226H305M70 290H305" stroke="${BROWN}" stroke-width="0.8" stroke-dasharray="4 3" opacity="0.6"/>`,
    ...words.benefits.map((text, k) => benefit(text, k, script.font)),
  ].join('');
  return { path: `ze_ri_share_bg_${script.name}.svg`, svg: svgFile(375, 482, body, 'xMidYMin meet') };
}

/** One picture for both scripts: 立即分享 is written alike in each. */
function shareButton(): SvgFile {
  const body = [
    '<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D8412F"/><stop offset="1" stop-color="#A8261B"/></linearGradient></defs>',
    '<rect x="1" y="1" width="248" height="48" rx="24" fill="url(#b)"/>',
    `<rect x="1" y="1" width="248" height="48" rx="24" fill="none" stroke="${GOLD}" stroke-width="2"/>`,
    `<rect x="5.5" y="5.5" width="239" height="39" rx="19.5" fill="none" stroke="${GOLD}" stroke-width="0.8" opacity="0.6"/>`,
    `<g opacity="0.55">${cloudCurl(22, 18, 22, GOLD)}${cloudCurl(228, 18, 22, GOLD, true)}</g>`,
    `<text x="126.5" y="32.5" font-family="${CJK_FONT}" font-size="20" font-weight="700" fill="#FFF4DC" text-anchor="middle" letter-spacing="3">立即分享</text>`,
  ].join('');
  return { path: 'ze_ri_share_btn.svg', svg: svgFile(250, 50, body) };
}

/** White on a shaded disc, so it reads over the dark veil and over the paper alike. */
function closeIcon(): SvgFile {
  const body = [
    '<circle cx="13" cy="13" r="12" fill="#000000" fill-opacity="0.3" stroke="#FFFFFF" stroke-width="1.5"/>',
    '<path d="M8.5 8.5L17.5 17.5M17.5 8.5L8.5 17.5" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>',
  ].join('');
  return { path: 'ze_ri_close.svg', svg: svgFile(26, 26, body) };
}

export function chooseDayShareFiles(): SvgFile[] {
  return [...SCRIPTS.flatMap((script) => [lock(script), shareGround(script)]), shareButton(), closeIcon()];
}
