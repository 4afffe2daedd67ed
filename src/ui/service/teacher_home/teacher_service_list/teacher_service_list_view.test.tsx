// @vitest-environment happy-dom

import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../../manager/dio_manager';
import { LanguageManager } from '../../../../manager/language_manager';
import { TeacherHomeManager } from '../../../../manager/teacher_home_manager';
import { HttpModel } from '../../../../models/http_model';
import { resetRegistry } from '../../../../platform/toolkit/registry';
import { serviceElementJson } from '../../../../testing/teacher_fixtures';
import { tr } from '../../../../translations/tr';
import { TeacherServiceListLogic } from './teacher_service_list_logic';
import { TeacherServiceListPage } from './teacher_service_list_view';

/**
 * The overrides follow the fixture's fields and so replace them. The description extends the name,
 * which keeps the two texts distinct for exact text queries.
 */
const service = (id: number, name: string) => ({
  ...serviceElementJson(),
  id,
  name,
  description: `${name}的说明`,
});

/**
 * The mocked request reads this variable when it is called, so a test can replace it after
 * beforeEach as long as it does so before rendering.
 */
let answer: (params: Record<string, unknown>) => HttpModel;
let openDetail: ReturnType<typeof vi.spyOn>;
let order: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The tests look for Chinese labels, so the language is fixed first.
  LanguageManager.saveLanguage('zh_CN');
  // One group holds both services, because only the first group of an answer is read.
  answer = () =>
    new HttpModel(true, '', [{ name: 'g', list: [service(1, '八字详批'), service(2, '流年运势')] }], 1);
  vi.spyOn(DioManager.prototype, 'get').mockImplementation(async (_path, params) => answer(params ?? {}));
  openDetail = vi.spyOn(TeacherHomeManager, 'goToServiceDetail').mockResolvedValue(undefined);
  // The page creates its logic itself, so the method is replaced on the prototype; order taps are
  // recorded and no payment sheet opens.
  order = vi.spyOn(TeacherServiceListLogic.prototype, 'createOrder').mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  resetRegistry();
  vi.restoreAllMocks();
});

describe('TeacherServiceListPage', () => {
  it('shows the loading view, then one item per service with its order button', async () => {
    render(<TeacherServiceListPage uid="30004" type={1} />);
    // Even a request that resolves at once does so after render returns, so the loading view can
    // be seen here.
    expect(screen.getByRole('status')).toBeTruthy();
    await screen.findByText('八字详批');
    expect(screen.getByText('流年运势')).toBeTruthy();
    expect(screen.getAllByText('服务下单')).toHaveLength(2);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('opens the detail page from the card and orders only from the order control', async () => {
    render(<TeacherServiceListPage uid="30004" type={1} />);
    // The description lies in the card but outside the order control, so this click must reach the
    // card's handler.
    fireEvent.click(await screen.findByText('八字详批的说明'));
    // The numeric id 1 is passed on as the text '1'.
    expect(openDetail).toHaveBeenCalledExactlyOnceWith('1', '30004');
    expect(order).not.toHaveBeenCalled();

    // Index 1 is the second card, so the order must carry the service with id 2.
    fireEvent.click(screen.getAllByText('服务下单')[1]!);
    expect(order).toHaveBeenCalledTimes(1);
    expect(order.mock.calls[0]?.[0]).toMatchObject({ id: 2 });
    // The count is still 1 from the earlier card tap, so the order button did not also trigger the
    // card around it.
    expect(openDetail).toHaveBeenCalledTimes(1);
  });

  it('shows rituals with their pictures and a "+" that orders, and the header picture above them', async () => {
    render(<TeacherServiceListPage uid="30006" type={3} backgroundImage="/static/guarantee.png" />);
    await screen.findByText('八字详批');
    expect(screen.queryByText('服务下单')).toBeNull();
    expect(document.querySelector('img[src="/static/guarantee.png"]')).not.toBeNull();
    // The "+" is a drawing without text and is found by its label; index 0 belongs to the service
    // with id 1.
    fireEvent.click(screen.getAllByLabelText(tr('teacher_service_order'))[0]!);
    expect(order.mock.calls[0]?.[0]).toMatchObject({ id: 1 });
    expect(openDetail).not.toHaveBeenCalled();
  });

  it('asks for its own type and keeps the two types apart', async () => {
    const asked: unknown[] = [];
    answer = (params) => {
      asked.push(params.high_service_type);
      // The answer is built from the requested type: 3 gives one service named "类型3", so a request
      // for the wrong type leaves an expected name missing.
      const type = Number(params.high_service_type);
      return new HttpModel(true, '', [{ name: 'g', list: [service(type, `类型${type}`)] }], 1);
    };
    // Both pages have the same uid, so only the type can keep their logics apart.
    render(
      <>
        <TeacherServiceListPage uid="30004" type={1} />
        <TeacherServiceListPage uid="30004" type={3} />
      </>,
    );
    await screen.findByText('类型1');
    await screen.findByText('类型3');
    // Sorting makes the check independent of which page asks first; a shared logic would not have
    // asked for both types.
    expect(asked.sort()).toEqual([1, 3]);
  });

  // A failed request ends in the same empty view as a successful answer without services, not in
  // endless loading.
  it.each([
    { name: 'no services', model: () => new HttpModel(true, '', [], 1) },
    { name: 'a failed request', model: () => new HttpModel(false, '系统繁忙', undefined, 0) },
  ])('shows the empty view after $name', async ({ model }) => {
    answer = model;
    render(<TeacherServiceListPage uid="30004" type={1} />);
    await screen.findByText('暂无信息');
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });
});
