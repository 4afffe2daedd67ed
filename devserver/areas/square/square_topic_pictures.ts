// The topics' pictures, drawn as SVG: a square cover per topic of the square's own (its name over a
// gradient of its own colour and a ring), the plain cover of a topic a user made, and the "热" and "新"
// tags. Written with the square's other pictures by draw_square_pictures.ts.
import { HOT_TAG, MADE_TOPIC_COVER, NEW_TAG, topicCoverPicture } from './square_picture_paths';
import { SEEDED_TOPICS } from './square_topics';

const FONT = "'PingFang SC','Noto Sans CJK SC','Source Han Sans SC','Microsoft YaHei',sans-serif";
const COLOURS = ['#b5602f', '#7b5bb3', '#4f9a6b', '#3f8a9a', '#b2456e', '#6a7fc1', '#c98545'] as const;

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;

function cover(name: string, colour: string): string {
  // Long names get smaller letters so they stay inside the picture.
  const size = name.length > 4 ? 34 : 42;
  return svg(
    240,
    240,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#2b1a12"/></linearGradient></defs>` +
      '<rect width="240" height="240" fill="url(#g)"/>' +
      '<circle cx="120" cy="104" r="62" fill="none" stroke="#ffe7bf" stroke-opacity=".5" stroke-width="6"/>' +
      `<text x="120" y="118" font-family="${FONT}" font-size="44" font-weight="bold" fill="#ffe7bf" text-anchor="middle">#</text>` +
      `<text x="120" y="212" font-family="${FONT}" font-size="${size}" font-weight="bold" fill="#ffffff" text-anchor="middle">${name}</text>`,
  );
}

function tag(word: string, colour: string): string {
  return svg(
    60,
    30,
    `<rect width="60" height="30" rx="15" fill="${colour}"/>` +
      `<text x="30" y="22" font-family="${FONT}" font-size="20" font-weight="bold" fill="#ffffff" text-anchor="middle">${word}</text>`,
  );
}

const relative = (path: string) => path.replace('/static/', '');

export function topicPictureFiles(): Array<{ path: string; svg: string }> {
  return [
    ...SEEDED_TOPICS.map((t, i) => ({
      path: relative(topicCoverPicture(t.id)),
      svg: cover(t.content, COLOURS[i % COLOURS.length] ?? '#b5602f'),
    })),
    { path: relative(MADE_TOPIC_COVER), svg: cover('话题', '#8a6a4a') },
    { path: relative(HOT_TAG), svg: tag('热', '#e4572e') },
    { path: relative(NEW_TAG), svg: tag('新', '#3f8a9a') },
  ];
}
