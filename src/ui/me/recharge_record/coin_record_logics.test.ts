// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../../manager/user_manager';
import { DecodeError } from '../../../models/base/json_reader';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { ChargeRecordLogic } from './charge_record_logic';
import { consumeRow, givingRow, rechargeRow, rows } from './coin_record.test_support';
import { COIN_RECORD_PATH, type CoinRecordType } from './coin_record_request';
import { ConsumeRecordLogic } from './consume_record_logic';
import { PresentedRecordLogic } from './presented_record_logic';
import { RECORD_LIST_OPTIONS, recordListController } from './record_list_controller';

/**
 * The gateway is reached by calling `gw()` inside a test or hook.
 */
const gw = startAppGateway();

/**
 * What differs between the record kinds, so that the same tests can run over each of them.
 */
interface Tab {
  readonly type: CoinRecordType;
  /**
   * Only the id is typed, as the tests need nothing else from a decoded record. Null stands for a
   * refusal by the gateway.
   */
  readonly loadData: (page: number) => Promise<readonly { readonly id: number }[] | null>;
  /** The answer's data around some rows. */
  readonly data: (rows: unknown[]) => unknown;
  readonly row: (i: number) => Record<string, unknown>;
}

/**
 * Purchases and consumption answer with an object around the rows, `{ list: [...] }`.
 */
const listed = (list: unknown[]) => ({ list });
const TABS: readonly Tab[] = [
  { type: 'recharge', loadData: (p) => new ChargeRecordLogic().loadData(p), data: listed, row: rechargeRow },
  { type: 'consume', loadData: (p) => new ConsumeRecordLogic().loadData(p), data: listed, row: consumeRow },
  {
    type: 'giving',
    loadData: (p) => new PresentedRecordLogic().loadData(p),
    // This kind answers with the bare array, so the rows pass through unchanged.
    data: (list) => list,
    row: givingRow,
  },
];

/** A row whose id is text: every record kind refuses it. */
const badRow = (row: (i: number) => Record<string, unknown>) => ({ ...row(2), id: '2' });

/**
 * `extra` is spread last, so it can add settings such as `delayMs` or replace the ones before it.
 */
async function answer(data: unknown, extra: Record<string, unknown> = {}): Promise<void> {
  await gw().control('answer', { path: COIN_RECORD_PATH, code: 1, data, ...extra });
}

/**
 * The log also holds other traffic, such as the profile load in `beforeEach`, so it is narrowed to
 * HTTP entries on the record path.
 */
async function recordQueries() {
  return (await gw().log())
    .filter((e) => e.kind === 'http' && e.path === COIN_RECORD_PATH)
    .map((e) => e.query);
}

// The queries carry the user's uid, so a user is signed in and loaded before each test.
beforeEach(async () => {
  signIn();
  await UserManager.getInstance().requestUserInfo();
});

describe.each(TABS)('the $type loader', ({ type, loadData, data, row }) => {
  it("asks for the page with its type and the user's uid, without a veil, and decodes the rows", async () => {
    // Rows 21 to 23 make the ids checked below tell which rows were decoded. The delay keeps the
    // request open long enough to look at the screen meanwhile.
    await answer(data(rows(row, 21, 3)), { delayMs: 50 });
    const pending = loadData(2);
    // At 20 ms the answer, held back for 50 ms, is still on its way; a loading veil would be up at
    // this moment.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(overlayStore.loading).toBeNull();
    expect((await pending)?.map((r) => r.id)).toEqual([21, 22, 23]);
    expect(await recordQueries()).toEqual([{ page: '2', type, uid: '10001' }]);
  });

  it('answers null and toasts the message when the gateway refuses', async () => {
    await gw().control('answer', { path: COIN_RECORD_PATH, code: 0, msg: '系统繁忙' });
    expect(await loadData(1)).toBeNull();
    expect(overlayStore.currentToast).toBe('系统繁忙');
  });

  it('fails with a decoding error on a bad row', async () => {
    // The first row is good and the second bad, so one bad row must fail the whole page instead of
    // being dropped.
    await answer(data([row(1), badRow(row)]));
    await expect(loadData(1)).rejects.toThrow(DecodeError);
  });
});

describe.each(TABS)('the $type list', ({ type, loadData, data, row }) => {
  // The giving list is expected to stay on its first page, while the other kinds go on.
  const paged = type !== 'giving';

  it(`${paged ? 'asks for pages 2 and 3' : 'never asks for page 2'} on pull-ups, with the same type and uid`, async () => {
    const list = recordListController(loadData, RECORD_LIST_OPTIONS[type]);
    list.start();
    // `start` is not awaited, so the test waits for the first rows before it pulls up.
    await vi.waitFor(() => expect(list.status).toBe('rows'));
    await list.loadMore();
    // Both pull-ups are made for every kind. For the giving list they must leave the log at page 1
    // alone.
    await list.loadMore();
    const queries = await recordQueries();
    expect(queries).toEqual((paged ? ['1', '2', '3'] : ['1']).map((page) => ({ page, type, uid: '10001' })));
    // No answer is set in this test, so the counts come from the gateway's own rows: 45 over three
    // pages, or 6 on the single one.
    expect(list.items).toHaveLength(paged ? 45 : 6);
  });

  it('shows the error state when the first page does not decode', async () => {
    await answer(data([row(1), badRow(row)]));
    const list = recordListController(loadData, RECORD_LIST_OPTIONS[type]);
    list.start();
    // The loader rejects on such a row, and the list has to turn that into a state it can show.
    await vi.waitFor(() => expect(list.status).toBe('error'));
  });
});
