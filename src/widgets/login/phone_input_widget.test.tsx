// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../manager/language_manager';
import { OverlayHost } from '../../platform/toolkit/overlay_host';
import { overlayStore } from '../../platform/toolkit/overlay_store';
import { getArea } from './area_lookup';
import { PhoneInputWidget } from './phone_input_widget';

vi.mock('./area_lookup', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./area_lookup')>()),
  getArea: vi.fn(),
}));

const lookup = vi.mocked(getArea);

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function renderPhone(initial: { initialArea?: string; initialPhone?: string } = {}) {
  const onChange = vi.fn();
  const onAreaChange = vi.fn();
  render(
    <>
      <PhoneInputWidget onChange={onChange} onAreaChange={onAreaChange} {...initial} />
      <OverlayHost />
    </>,
  );
  return { onChange, onAreaChange, field: screen.getByRole('textbox') as HTMLInputElement };
}

const areaLabel = () => screen.getByTestId('area-label').textContent;

async function openPicker(): Promise<HTMLElement[]> {
  act(() => {
    fireEvent.click(screen.getByTestId('area-label'));
  });
  return within(await screen.findByRole('dialog')).getAllByRole('button');
}

beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
  // Taps on one control must be apart by the tap guard's interval.
  vi.useFakeTimers({ toFake: ['Date'] });
  lookup.mockReset();
  lookup.mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  overlayStore.reset();
  vi.useRealTimers();
});

describe('PhoneInputWidget area picker', () => {
  it('lists the 33 places as "+code name", two of them with the code 1', async () => {
    renderPhone();
    const rows = (await openPicker()).map((r) => r.textContent);
    expect(rows).toHaveLength(33);
    expect(rows.slice(0, 3)).toEqual(['+60 马来西亚', '+65 新加坡', '+852 中国香港']);
    expect(rows.filter((r) => r?.startsWith('+1 '))).toEqual(['+1 美国', '+1 加拿大']);
    expect(rows.at(-1)).toBe('+48 波兰');
    expect(within(screen.getByRole('dialog')).getByText('请选择区号')).toBeTruthy();
  });

  it('sets the label and reports the area of a picked row, then closes the sheet', async () => {
    const { onAreaChange } = renderPhone();
    const japan = (await openPicker()).find((r) => r.textContent === '+81 日本')!;
    act(() => {
      fireEvent.click(japan);
    });
    expect(areaLabel()).toBe('+81');
    expect(onAreaChange).toHaveBeenLastCalledWith('0081');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes the focus from the field when it opens', async () => {
    const { field } = renderPhone();
    field.focus();
    await openPicker();
    expect(document.activeElement).not.toBe(field);
  });
});

describe('PhoneInputWidget start', () => {
  it('shows the stored phone and calling code and makes no lookup', () => {
    const { field, onChange, onAreaChange } = renderPhone({
      initialArea: '0086',
      initialPhone: '13800006621',
    });
    expect(areaLabel()).toBe('+86');
    expect(field.value).toBe('13800006621');
    expect(onAreaChange.mock.calls).toEqual([['0060'], ['0086']]);
    expect(onChange).not.toHaveBeenCalled();
    expect(lookup).not.toHaveBeenCalled();
  });

  it.each([{ initialArea: '0086', initialPhone: '' }, { initialArea: '', initialPhone: '13800006621' }, {}])(
    'starts on +60 and looks the area up with %o',
    async (initial) => {
      const { field, onAreaChange } = renderPhone(initial);
      await act(async () => {});
      expect(areaLabel()).toBe('+60');
      expect(field.value).toBe('');
      expect(onAreaChange.mock.calls).toEqual([['0060']]);
      expect(lookup).toHaveBeenCalledOnce();
    },
  );

  it('takes the looked-up code even after a manual pick made meanwhile', async () => {
    const answer = deferred<string | undefined>();
    lookup.mockReturnValue(answer.promise);
    const { onAreaChange } = renderPhone();
    const japan = (await openPicker()).find((r) => r.textContent === '+81 日本')!;
    act(() => {
      fireEvent.click(japan);
    });
    await act(async () => answer.resolve('852'));
    expect(areaLabel()).toBe('+852');
    expect(onAreaChange).toHaveBeenLastCalledWith('00852');
  });

  it('reports the trimmed number on every edit', () => {
    const { field, onChange } = renderPhone();
    fireEvent.change(field, { target: { value: '0912 ' } });
    expect(onChange).toHaveBeenLastCalledWith('0912');
    expect(field.inputMode).toBe('numeric');
  });
});
