// The topics' pictures, drawn as SVG: a square cover per topic of the square's own (its name over a
// gradient of its own colour and a ring), the plain cover of a topic a user made, and the "热" and "新"
// tags. Written with the square's other pictures by draw_square_pictures.ts.
import { HOT_TAG, MADE_TOPIC_COVER, NEW_TAG, topicCoverPicture } from './square_picture_paths';
import { gradient, relative, svg, text } from './square_svg';
import { SEEDED_TOPICS } from './square_topics';

const COLOURS = ['#b5602f', '#7b5bb3', '#4f9a6b', '#3f8a9a', '#b2456e', '#6a7fc1', '#c98545'] as const;

function cover(name: string, colour: string): string {
  // Long names get smaller letters so they stay inside the picture.
  const size = name.length > 4 ? 34 : 42;
  return svg(
    240,
    240,
    `${gradient('g', colour, '#2b1a12')}<rect width="240" height="240" fill="url(#g)"/>` +
      '<circle cx="120" cy="104" r="62" fill="none" stroke="#ffe7bf" stroke-opacity=".5" stroke-width="6"/>' +
      text(120, 118, 44, '#ffe7bf', '#') +
      text(120, 212, size, '#ffffff', name),
  );
}

function tag(word: string, colour: string): string {
  return svg(
    60,
    30,
    `<rect width="60" height="30" rx="15" fill="${colour}"/>${text(30, 22, 20, '#ffffff', word)}`,
  );
}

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
