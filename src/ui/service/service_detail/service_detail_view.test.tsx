// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../manager/language_manager';
import { ServiceDetailModel } from '../../../models/consult/service_detail_model';
import { TeacherDetailModel } from '../../../models/teacher_detail_model';
import { carouselMotionCode } from '../../../platform/toolkit/page_carousel';
import { put, resetRegistry } from '../../../platform/toolkit/registry';
import { OnScreenObserver } from '../../../testing/on_screen_observer';
import { teacherDetailJson } from '../../../testing/teacher_fixtures';
import { ServiceDetailHeader } from './service_detail_header';
import { ServiceDetailLogic } from './service_detail_logic';
import ServiceDetailPage from './service_detail_view';
import { CAROUSEL_AUTOPLAY_MS } from './service_picture_carousel';

// The carousel's motion comes a moment after a first screen; here it is in before any carousel is built.
beforeAll(() => carouselMotionCode.load());

/**
 * Goes through the real decoder, so `extra` takes the gateway's field names, such as final_price,
 * and not the model's. It is spread last and wins over the defaults, which describe a plain
 * service of type 1 at 30.00.
 */
function service(extra: Record<string, unknown> = {}): ServiceDetailModel {
  return ServiceDetailModel.fromJson({
    id: 300011,
    answer_id: '30001',
    high_service_id: 300011,
    price: '100.00',
    description: '一生格局与大运走势',
    service_type: 1,
    new_service_flow_images: '/static/service/service_flow.svg',
    new_service_type: 1,
    guarantee_background: '/static/service/service_guarantee.svg',
    background_image: [],
    monthly_vip_free_tag: '',
    discount_tag: '',
    final_price: '30.00',
    name: '八字详批',
    ...extra,
  });
}

/**
 * Overrides are laid over the raw fixture before decoding, so they too use the gateway's names.
 */
const teacher = (extra: Record<string, unknown> = {}) =>
  TeacherDetailModel.fromJson({ ...teacherDetailJson(), ...extra });

/** A registered controller for the page, its loads replaced by what the test sets. */
function pageLogic(serviceId = '300011') {
  // The tag has to equal the serviceId the page is rendered with. The page looks its controller up
  // by that tag, and under another one it would build its own, leaving the test's values and spies
  // without effect.
  const logic = put(new ServiceDetailLogic(), serviceId);
  // Replaced before the page is rendered; the real onReady would send the teacher and service
  // requests.
  vi.spyOn(logic, 'onReady').mockImplementation(() => {});
  return logic;
}

/**
 * The header takes its controller as a prop, so this one needs no registering. With the default
 * null teacher the card draws nothing, which keeps its numbers out of the text being compared.
 */
function showHeader(model: ServiceDetailModel, teacherModel: TeacherDetailModel | null = null) {
  const logic = new ServiceDetailLogic();
  logic.teacherDetail = teacherModel;
  return render(<ServiceDetailHeader logic={logic} service={model} />);
}

// The language is fixed because the tests look for Chinese labels. The fake clock and the observer
// are put in before anything renders, so that a carousel builds its timer and its observer on
// them.
beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', OnScreenObserver);
});

// Unmounting comes first, while the fake clock and the stubbed observer are still in place for
// components to tidy up with. Clearing the registry lets the next test register under the same id
// afresh.
afterEach(() => {
  cleanup();
  resetRegistry();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('ServiceDetailHeader price', () => {
  // A whole price drops its decimals, so '30.00' reads 30, while '12.50' keeps them. With a
  // discount the original 100.00 stands before the 80. The member tag outranks the discount: the
  // price becomes 0, the tag's picture shows and the discount's text is gone.
  it.each([
    { name: 'neither tag', tags: {}, text: '30', vipImage: false },
    {
      name: 'a discount',
      tags: { discount_tag: '限时8折', final_price: '80.00' },
      text: '原价100.00铜币80到手价限时8折',
      vipImage: false,
    },
    {
      name: 'the member tag and a discount',
      tags: { discount_tag: '限时8折', monthly_vip_free_tag: '/static/vip.svg' },
      text: '原价100.00铜币0',
      vipImage: true,
    },
    { name: 'a price in cents', tags: { final_price: '12.50' }, text: '12.50', vipImage: false },
  ])('with $name reads "$text"', ({ tags, text, vipImage }) => {
    showHeader(service(tags));
    const price = screen.getByTestId('service-price');
    expect(price.textContent).toBe(text);
    // Compares presence with the flag, so the rows without a member tag also prove that the
    // picture is absent.
    expect(price.querySelector('img[src="/static/vip.svg"]') !== null).toBe(vipImage);
  });
});

describe('ServiceDetailHeader layout', () => {
  it('puts the name over the price and shows the guarantee for a plain service', () => {
    const { container } = showHeader(service());
    const text = container.textContent ?? '';
    // Position in the text stands in for position on the page. This works because the description
    // holds neither the name nor '30', so each search lands on its own block.
    expect(text.indexOf('八字详批')).toBeLessThan(text.indexOf('30'));
    expect(container.querySelector('img[src="/static/service/service_guarantee.svg"]')).not.toBeNull();
    expect(screen.queryByTestId('service-carousel')).toBeNull();
  });

  it('counts the carousel pictures as it moves on by itself', async () => {
    const pictures = ['/static/a.svg', '/static/b.svg', '/static/c.svg'];
    const { container } = showHeader(service({ service_type: 3, background_image: pictures }));
    expect(screen.getByTestId('carousel-indicator').textContent).toBe('1/3');
    // Lets pending promises and the state changes they cause settle before the clock is moved.
    await act(async () => {});
    act(() => {
      // Just past one interval, so the carousel takes a single step and the count goes from 1/3 to
      // 2/3.
      vi.advanceTimersByTime(CAROUSEL_AUTOPLAY_MS + 50);
    });
    expect(screen.getByTestId('carousel-indicator').textContent).toBe('2/3');
    expect(container.querySelector('img[src="/static/service/service_guarantee.svg"]')).toBeNull();
    const text = container.textContent ?? '';
    // The reverse of the plain layout: with a carousel the price stands over the name.
    expect(text.indexOf('30')).toBeLessThan(text.indexOf('八字详批'));
  });

  it('shows one picture without counting or moving', () => {
    showHeader(service({ service_type: 3, background_image: ['/static/a.svg'] }));
    // The count needs two pictures or more, so a lone one does not read 1/1.
    expect(screen.queryByTestId('carousel-indicator')).toBeNull();
  });

  it.each([
    { isFreeChat: 1, button: true },
    { isFreeChat: 0, button: false },
  ])('a teacher with is_free_chat $isFreeChat has a consult button: $button', ({ isFreeChat, button }) => {
    showHeader(service(), teacher({ is_free_chat: isFreeChat }));
    expect(screen.getByText('玄清子')).toBeTruthy();
    // The card joins the teacher's separate tags into this one string.
    expect(screen.getByText('八字·紫微斗数·六爻')).toBeTruthy();
    // The label is looked for in both rows; any value of isFreeChat but 1 leaves the button out.
    expect(screen.queryByText('咨询服务') !== null).toBe(button);
  });
});

describe('ServiceDetailPage', () => {
  it('stays on the loading view, with nothing to order, until the service is loaded', () => {
    const logic = pageLogic();
    render(<ServiceDetailPage serviceId="300011" teacherUid="30001" />);
    // The page writes the ids onto the controller while rendering, so they can be read right after
    // render.
    expect(logic.teacherUid).toBe('30001');
    expect(screen.getByRole('status')).toBeTruthy();
    expect(screen.queryByText('下单服务')).toBeNull();

    // Setting the value stands in for a finished load. The MobX action makes the change and `act`
    // lets React redraw before the next line looks.
    act(() => runInAction(() => (logic.service.value = service())));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('下单服务')).toBeTruthy();
  });

  it('offers the way back and a retry for a service it could not have, and draws it once loaded', () => {
    const logic = pageLogic();
    // Set before the first render, so the page opens in the failed state without a request having
    // been made.
    logic.service.failed = true;
    // Clears the flag and nothing more. With neither a failure nor a value the page falls back to
    // its loading view, the state a real retry passes through.
    const retry = vi.spyOn(logic, 'retryServiceDetail').mockImplementation(() => {
      runInAction(() => (logic.service.failed = false));
    });
    render(<ServiceDetailPage serviceId="300011" teacherUid="30001" />);
    expect(screen.getByRole('banner').textContent).toBe('服务详情');
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    // The failed state returns before the bottom bar is reached, so there is no order button
    // either.
    expect(screen.queryByText('下单服务')).toBeNull();

    fireEvent.click(screen.getByText('请求失败，点击重试'));
    expect(retry).toHaveBeenCalledOnce();
    expect(screen.getByRole('status')).toBeTruthy();
    act(() => runInAction(() => (logic.service.value = service())));
    expect(screen.getByText('下单服务')).toBeTruthy();
  });

  it.each([
    { assistant: 0, shown: false },
    { assistant: 40001, shown: true },
  ])('with big_teacher_assistant $assistant shows the assistant button: $shown', ({ assistant, shown }) => {
    const logic = pageLogic();
    logic.service.value = service();
    // Both values are in place before the render: the bottom bar needs the service to appear at
    // all, and the teacher to know whether there is an assistant.
    logic.teacherDetail = teacher({ big_teacher_assistant: assistant });
    render(<ServiceDetailPage serviceId="300011" teacherUid="30001" />);
    expect(screen.queryByText('免费咨询助理') !== null).toBe(shown);
  });
});
