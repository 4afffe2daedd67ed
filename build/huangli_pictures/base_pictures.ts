// The shared pictures day selection and the explanations bring under images/base/: the framed card and the
// switch. Their paths are relative to the almanac's folder.
import { type SvgFile, svgFile } from './svg';

/**
 * The framed card at three times its drawn size: CSS nine-slices it 15 in from each edge, so the lines run
 * straight through the edge slices, the corner ornaments stay within the corners and the centre is plain.
 */
function framedCard(): SvgFile {
  const corner = '<path d="M11.5 9.5L13.5 11.5L11.5 13.5L9.5 11.5Z"/>';
  const body = [
    '<rect x="1.5" y="1.5" width="45" height="45" rx="3" fill="#FFFCF8" stroke="#E4D2B8" stroke-width="3"/>',
    '<rect x="7.5" y="7.5" width="33" height="33" fill="none" stroke="#D2B6A0" stroke-width="1.5"/>',
    `<g fill="#D2B6A0">${corner}<g transform="matrix(-1 0 0 1 48 0)">${corner}</g>`,
    `<g transform="matrix(1 0 0 -1 0 48)">${corner}</g><g transform="matrix(-1 0 0 -1 48 48)">${corner}</g></g>`,
  ].join('');
  return { path: '../base/bazi/base_bazi_bg.svg', svg: svgFile(48, 48, body) };
}

function switchPicture(on: boolean): SvgFile {
  const knob = on ? 32 : 12;
  const body = [
    `<rect width="44" height="24" rx="12" fill="${on ? '#C03025' : '#B0B0B0'}"/>`,
    `<circle cx="${knob}" cy="12.8" r="10" fill="#000000" opacity="0.15"/>`,
    `<circle cx="${knob}" cy="12" r="10" fill="#FFFFFF"/>`,
  ].join('');
  return { path: `../base/base_switch_${on ? 'on' : 'off'}.svg`, svg: svgFile(44, 24, body) };
}

export function basePictureFiles(): SvgFile[] {
  return [framedCard(), switchPicture(true), switchPicture(false)];
}
