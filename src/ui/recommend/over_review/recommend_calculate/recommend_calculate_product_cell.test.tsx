// @vitest-environment happy-dom

import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ForecastZoneModel } from '../../../../models/recommend/forecast_zone_model';
import { RecommendCalculateProductCell } from './recommend_calculate_product_cell';

/**
 * `fields` is spread last so that a case can override a default. The badge case gives no
 * description and still expects four lines, so a missing one has to decode as empty.
 */
const product = (fields: Readonly<Record<string, string | undefined>>) =>
  ForecastZoneModel.fromJson({
    title: '八字精批',
    cover: 'https://cdn.test/p.png',
    tag_icon: '',
    url: '',
    action: 12,
    actioncontent: null,
    ...fields,
  });

afterEach(cleanup);

describe('a plaza product cell', () => {
  it.each([
    { why: 'alone', fields: { description: '' }, lines: '4', texts: 1, badges: 0 },
    { why: 'over a description', fields: { description: '一生运势' }, lines: '2', texts: 2, badges: 0 },
    {
      why: 'with both badges',
      fields: { tag_icon: 'https://cdn.test/t.png', mothly_vip_icon: 'https://cdn.test/v.png' },
      lines: '4',
      texts: 1,
      badges: 2,
    },
  ])('shows the title $why in up to $lines lines', ({ fields, lines, texts, badges }) => {
    const onTap = vi.fn();
    render(<RecommendCalculateProductCell product={product(fields)} onTap={onTap} />);
    const cell = screen.getByRole('button', { name: '八字精批' });
    const title = screen.getByText('八字精批');
    expect(title.dataset.lines).toBe(lines);
    // The title's siblings are counted with it: one child when it stands alone, two with a
    // description.
    expect(title.parentElement?.children).toHaveLength(texts);
    // The cover matches this selector as well, so one is taken off: with both badges three images
    // match, and 3 - 1 = 2.
    expect(cell.querySelectorAll('img[src^="https://cdn.test/"][class]').length - 1).toBe(badges);
    fireEvent.click(cell);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
