// @vitest-environment happy-dom
import { act, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDeviceData } from '../../../common/constant/app_data';
import { TeacherHomeManager } from '../../../manager/teacher_home_manager';
import { LiveRoomServiceListModel } from '../../../models/live/live_room_service_list_model';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { removeInstance } from '../../../platform/toolkit/registry';
import { VirtualListSizesContext } from '../../../platform/toolkit/virtual_list';
import { startLiveScreenEnv, tap } from '../../../testing/live_screen_env';
import { liveRoomServiceJson } from '../../../testing/live_service_fixtures';
import { HOST, screenLogic } from '../live_room/live_room_screen.test_support';
import { LiveRoomServiceListLogic } from './live_room_service_list_logic';
import { LiveRoomServiceListPage } from './live_room_service_list_view';
import { showLiveRoomServiceList } from './show_live_room_service_list';

startLiveScreenEnv({ fakeTimers: false });

const service = (overrides: Record<string, unknown>) =>
  LiveRoomServiceListModel.fromJson(liveRoomServiceJson(overrides));

/**
 * Renders the page over a stubbed load and answers the room, so that a test can close it
 * afterwards. The stub sits on the prototype and comes before the render, because the page builds
 * its own logic, which a test has no instance of.
 */
async function show(services: LiveRoomServiceListModel[]) {
  vi.spyOn(LiveRoomServiceListLogic.prototype, 'loadData').mockResolvedValue(services);
  const room = screenLogic();
  render(
    <VirtualListSizesContext value={{ viewportHeight: 600, itemHeight: 120 }}>
      <LiveRoomServiceListPage logic={room} />
    </VirtualListSizesContext>,
  );
  // The empty async act lets the callbacks of the resolved load run and React apply the rows
  // before a test queries them.
  await act(async () => {});
  return room;
}

/**
 * The query form answers an empty array when there are no rows, where the get form would throw.
 */
const rows = () => screen.queryAllByTestId('live-service-row');

describe('the room’s service list', () => {
  it.each([
    ['a tag', '限时8折', ['限时8折']],
    ['an empty tag', '', []],
    ['a null tag', null, []],
    ['no tag', undefined, []],
  ])('with %s shows %j as its discount label', async (_name, tag, shown) => {
    // An empty, null or undefined tag must leave no label element at all; an element with empty
    // text would show up in the list as one '' and fail.
    await show([service({ discount_tag: tag })]);
    expect(screen.queryAllByTestId('live-service-discount').map((e) => e.textContent)).toEqual(shown);
  });

  it('shows each service’s name, description and price as received', async () => {
    await show([service({ id: 1, name: '八字详批', price: '180.00' }), service({ id: 2, name: '单问' })]);
    // The text of a row runs together as name, description, price, discount tag and button label.
    // The first price keeps its decimals, 180.00, as no number formatting is applied; the second
    // row shows the fixture's own 180, since only its id and name were overridden.
    expect(rows().map((row) => row.textContent)).toEqual([
      '八字详批一生格局与大运走势180.00限时8折服务下单',
      '单问一生格局与大运走势180限时8折服务下单',
    ]);
  });

  it('shows the empty view when there is nothing to show', async () => {
    await show([]);
    expect(screen.getByTestId('refresh-list').dataset.status).toBe('empty');
  });

  it('orders from the button, and opens the service’s page from the rest of the row', async () => {
    const order = vi.spyOn(LiveRoomServiceListLogic.prototype, 'order').mockResolvedValue(undefined);
    const detail = vi.spyOn(TeacherHomeManager, 'goToServiceDetail').mockResolvedValue(undefined);
    await show([service({ id: 7 })]);
    const [row] = rows();
    if (!row) throw new Error('no row');
    tap(within(row).getByRole('button', { name: '服务下单' }));
    // The button lies inside the tappable row, so its tap must not reach the row as well: one
    // order and no page opened.
    expect([order.mock.calls.length, detail.mock.calls]).toEqual([1, []]);
    tap(within(row).getByText('一生格局与大运走势'));
    // The number 7 goes out as the text '7', along with the uid of the room's teacher.
    expect(detail.mock.calls).toEqual([['7', HOST]]);
  });

  it.each([
    ['without an id', { id: null }, false],
    ['once the room has closed', {}, true],
  ])('opens no page for a row %s', async (_name, overrides, closeRoom) => {
    const detail = vi.spyOn(TeacherHomeManager, 'goToServiceDetail').mockResolvedValue(undefined);
    const room = await show([service(overrides)]);
    // Removing the room's instance closes it while the rows stay rendered, so the tap still
    // reaches openDetail, which stops at its isClosed check.
    if (closeRoom) act(() => removeInstance(room));
    tap(within(rows()[0]!).getByText('一生格局与大运走势'));
    expect(detail).not.toHaveBeenCalled();
  });
});

describe('the service list’s sheet', () => {
  // The height is a static shared by whatever reads it, so the value from before is kept here and
  // put back after each test. With 800 set, the expected sheets are 800 × 0.7 = 560 and 800 × 0.8
  // = 640 pixels high.
  const screenHeight = AppDeviceData.screenHeight;
  beforeEach(() => {
    AppDeviceData.screenHeight = 800;
  });
  afterEach(() => {
    AppDeviceData.screenHeight = screenHeight;
  });

  it.each([
    {
      name: 'upright: the screen’s width and 0.7 of its height',
      isPortrait: true,
      sheetWidth: 375,
      height: '560px',
    },
    {
      name: 'turned: the room’s sheet width and 0.8 of the height',
      isPortrait: false,
      sheetWidth: 406,
      height: '640px',
    },
  ])('$name', ({ isPortrait, sheetWidth, height }) => {
    const room = screenLogic({ isPortrait, sheetWidth });
    const id = showLiveRoomServiceList(room);
    // The opener answers the dialog's id, which picks out its own entry whatever else the overlay
    // store holds.
    const entry = overlayStore.dialogs.find((d) => d.id === id);
    if (!entry) throw new Error('no sheet');
    expect([entry.placement, entry.width]).toEqual(['bottom', sheetWidth]);
    // The sheet is not rendered here; its height is read straight from the props of the element
    // waiting in the store.
    expect((entry.view as ReactElement<{ style: { height: string } }>).props.style.height).toBe(height);
  });

  it('goes with the room’s page', () => {
    const room = screenLogic();
    showLiveRoomServiceList(room);
    // Shrinking the room has to take the sheet along, or it would stay open over a page that is
    // gone.
    act(() => room.minimum());
    expect(overlayStore.dialogs).toEqual([]);
  });
});
