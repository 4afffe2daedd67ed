// The planet and sign pictures of the star charts: a disc with the one-character label.
// Written by draw_star_pictures.ts.
import { PLANETS, planetPicture, SIGNS, signPicture } from './star_names';

const disc = (label: string, fill: string, ink: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="${fill}" stroke="#C9A96B" stroke-width="2"/><text x="24" y="32" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="700" fill="${ink}">${label}</text></svg>\n`;

export function starPictureFiles(): Array<{ path: string; svg: string }> {
  return [
    ...PLANETS.map((p, i) => ({
      path: planetPicture(i).replace('/static/', ''),
      svg: disc(p.label, '#1B2150', '#FFD36B'),
    })),
    ...SIGNS.map((s, i) => ({
      path: signPicture(i).replace('/static/', ''),
      svg: disc(s.label, '#FFF6E3', '#8A5A1E'),
    })),
  ];
}
