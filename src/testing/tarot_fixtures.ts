/** A drawn tarot card as the draw answers it, its two pictures told apart by their names. */
export function drawnCardJson(id: number): Record<string, unknown> {
  return {
    id,
    name: `牌${id}`,
    image: `/static/tarot/card_${id}.svg`,
    face: 1,
    new_img: `/static/tarot/new_${id}.svg`,
    emblem: '',
    face_text: '正位',
  };
}
