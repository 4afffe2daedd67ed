// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../../manager/dio_manager';
import { DecodeError } from '../../../../models/base/json_reader';
import { HttpModel } from '../../../../models/http_model';
import { put, remove, resetRegistry } from '../../../../platform/toolkit/registry';
import { almanacDetailJson } from '../../../../testing/almanac_detail_fixtures';
import { collectReportedErrors } from '../../../../testing/crash_report_env';
import { manualFrames } from '../../../../testing/manual_frames';
import { fileTimeZone, inTimeZone } from '../../../../testing/time_zone';
import {
  ALMANAC_DETAIL_PATH,
  AlmanacDetailLogic,
  localMidnightSeconds,
  requestSeconds,
  TAB_SCROLL_MS,
} from './almanac_detail_logic';

/**
 * The failed-answer cases count these: a refused answer leaves the array empty, an undecodable one
 * adds a DecodeError.
 */
const reported = collectReportedErrors();

const MAY_FIRST = { year: 2024, month: 5, day: 1 };
/**
 * Midnight of 1 May 2024 in UTC+8, which is 16:00 UTC on 30 April.
 */
const MAY_FIRST_SECONDS = 1714492800;
const MAY_SECOND_SECONDS = MAY_FIRST_SECONDS + 86400;
const ok = (json: unknown) => new HttpModel(true, '', json, 1);
const refused = new HttpModel(false, '服务繁忙', null, 0);
/** An answer whose 宜 list opens with `first`, to tell the dates' records apart. */
const answerWith = (first: string) => {
  const json = almanacDetailJson();
  const yiJi = json.yiJi as { dec: { dec: { title: string }[] }[] };
  yiJi.dec[0]!.dec[0]!.title = first;
  return ok(json);
};

/** The gateway, answering each request when the test says. */
function gateway() {
  // Holds the resolvers in request order, so a test can settle request 1 before request 0.
  const pending: ((res: HttpModel) => void)[] = [];
  const get = vi
    .spyOn(DioManager.getInstance(), 'get')
    .mockImplementation(() => new Promise((answer) => pending.push(answer)));
  const answer = async (index: number, res: HttpModel) => {
    pending[index]!(res);
    // The controller's handling of the answer runs in the microtasks before the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // The time parameter of each request so far, in the order they were sent.
  const asked = () => get.mock.calls.map(([, params]) => params?.time);
  return { get, answer, asked };
}

const title = (logic: AlmanacDetailLogic) => `${logic.solarYear}-${logic.solarMonth}-${logic.solarDay}`;
/**
 * Reads the very title that answerWith overwrites, so it tells whose record is on screen.
 */
const firstYi = (logic: AlmanacDetailLogic) => logic.model?.yiJi.dec[0]?.dec[0]?.title;

// Local midnights depend on the zone; with this one they equal the UTC+8 constants above.
fileTimeZone('Asia/Shanghai');
afterEach(() => resetRegistry());

describe('the request', () => {
  it('goes once the controller is ready, once per date, under the loading veil', async () => {
    const { get, asked, answer } = gateway();
    const logic = new AlmanacDetailLogic(MAY_FIRST);
    // The constructor fills in the title but sends nothing; the first request waits for onReady.
    expect([title(logic), get.mock.calls.length]).toEqual(['2024-5-1', 0]);
    logic.onReady();
    // The same date while its request is still under way: askFor finds the time equal to askedTime
    // and sends no second one.
    logic.updateDisplay(2024, 5, 1);
    expect(get).toHaveBeenCalledWith(
      ALMANAC_DETAIL_PATH,
      { time: MAY_FIRST_SECONDS },
      { isShowLoading: true },
    );
    await answer(0, ok(almanacDetailJson()));
    // 18:30 on 1 May (months count from 0 here) is reduced to its date, whose record is already
    // shown, so nothing is sent. 23:59 on 2 May becomes that day's midnight and is the second
    // request.
    logic.updateTimeStamp(new Date(2024, 4, 1, 18, 30).getTime());
    logic.updateTimeStamp(new Date(2024, 4, 2, 23, 59).getTime());
    expect(asked()).toEqual([MAY_FIRST_SECONDS, MAY_SECOND_SECONDS]);
  });

  describe.each([
    // Local midnight, where it falls on the date in UTC+8 too.
    ['Asia/Shanghai', 1714492800, 1714492800],
    ['America/New_York', 1714536000, 1714536000],
    // East of UTC+8 local midnight is still the day before there: the date's midnight in UTC+8.
    ['Asia/Tokyo', 1714489200, 1714492800],
  ])('in %s', (timeZone, localMidnight, requested) => {
    inTimeZone(timeZone);

    it('asks a moment on the date both here and in UTC+8, and opens the picker on local midnight', () => {
      const { asked } = gateway();
      // Starts on another date and skips onReady, so the only request comes from updateTimeStamp.
      const logic = new AlmanacDetailLogic({ year: 2024, month: 1, day: 1 });
      logic.updateTimeStamp(new Date(2024, 4, 1, 15, 45).getTime());
      // requestSeconds takes the later of the two midnights. Tokyo's 1714489200 is still 23:00 on
      // 30 April in UTC+8, so 1714492800 wins; New York's 1714536000 is noon on 1 May there and is
      // kept. The picker gets the local midnight in either case.
      expect([asked(), requestSeconds(MAY_FIRST), logic.currentDayTimestamp()]).toEqual([
        [requested],
        requested,
        localMidnight,
      ]);
      expect(localMidnightSeconds(MAY_FIRST)).toBe(localMidnight);
    });
  });

  it('selects the first activity of each list, and keeps a selection whose list is empty', async () => {
    const { answer } = gateway();
    const logic = new AlmanacDetailLogic(MAY_FIRST);
    logic.onReady();
    await answer(0, ok(almanacDetailJson()));
    expect([logic.selectedYi, logic.selectedJi]).toEqual(['嫁娶', '动土']);
    logic.updateTimeStamp(new Date(2024, 4, 2).getTime());
    // With no first activity in the 宜 list, applyAnswer skips select for it and 嫁娶 stays; the 忌
    // list has one, so its selection moves to 破土.
    const json = almanacDetailJson({
      yiJi: {
        title: '宜忌',
        dec: [
          { title: '宜', dec: [] },
          { title: '忌', dec: [{ title: '破土', dec: [] }] },
        ],
      },
    });
    await answer(1, ok(json));
    expect([logic.selectedYi, logic.selectedJi]).toEqual(['嫁娶', '破土']);
  });
});

describe('answers that cross', () => {
  // The numbers are request indexes in the order they get answered: 0 is 1 May, 1 is 2 May.
  it.each([
    ['the older answer comes last', [1, 0]],
    ['the older answer comes first', [0, 1]],
  ])('only the date asked last applies when %s', async (_, order) => {
    const { answer } = gateway();
    const logic = new AlmanacDetailLogic(MAY_FIRST);
    logic.onReady();
    // The second request raises the counter to 2, so the first one's ticket 1 no longer matches
    // whenever its answer comes.
    logic.updateDisplay(2024, 5, 2);
    expect(title(logic)).toBe('2024-5-2');
    const answers = [answerWith('一日'), answerWith('二日')];
    for (const index of order) await answer(index, answers[index]!);
    expect([firstYi(logic), logic.selectedYi, title(logic)]).toEqual(['二日', '二日', '2024-5-2']);
  });

  it('drops an answer on its way once the shown date is picked again', async () => {
    const { answer, asked } = gateway();
    const logic = new AlmanacDetailLogic(MAY_FIRST);
    logic.onReady();
    await answer(0, answerWith('一日'));
    logic.updateDisplay(2024, 5, 2);
    // 1 May is the date of the record on screen, so askFor sends nothing and only raises the
    // counter to 3. The answer for 2 May holds ticket 2 and is dropped, which is why two requests
    // are counted and not three.
    logic.updateDisplay(2024, 5, 1);
    await answer(1, answerWith('二日'));
    expect([asked().length, firstYi(logic), title(logic)]).toEqual([2, '一日', '2024-5-1']);
  });

  it('applies nothing once closed', async () => {
    const { answer } = gateway();
    // Goes into the registry so that remove can close it while the request is still waiting; the
    // ticket still matches, so only the isClosed check stops the answer.
    const logic = put(new AlmanacDetailLogic(MAY_FIRST));
    logic.onReady();
    remove(AlmanacDetailLogic);
    await answer(0, ok(almanacDetailJson()));
    expect(logic.model).toBeUndefined();
  });
});

describe('a failed answer', () => {
  // The last column is the number of errors reported: a refusal returns before decoding, while a
  // null chongSha fails in the decoder.
  it.each([
    ['refused', refused, 0],
    ['unreadable', ok(almanacDetailJson({ chongSha: null })), 1],
  ])(
    '%s keeps the record and the selections, and the title goes back to its date',
    async (_, res, reports) => {
      const { answer, asked } = gateway();
      const logic = new AlmanacDetailLogic(MAY_FIRST);
      logic.onReady();
      await answer(0, ok(almanacDetailJson()));
      const record = logic.model;
      // Picks something other than the default 嫁娶, so that applying the first record again would
      // show up as a changed selection.
      logic.select(record!.yiJi.dec[0]!, '出行');
      logic.updateDisplay(2024, 5, 2);
      // The title already reads 2 May at this point; dropAnswer sets it back to modelDate, the
      // date of the record that stays.
      await answer(1, res);
      expect([logic.model, logic.selectedYi, logic.selectedJi, title(logic)]).toEqual([
        record,
        '出行',
        '动土',
        '2024-5-1',
      ]);
      expect(reported).toHaveLength(reports);
      if (reports) expect(reported[0]).toBeInstanceOf(DecodeError);
      // The date may be asked again.
      logic.updateDisplay(2024, 5, 2);
      // The failed request cleared askedTime and left modelDate on 1 May, so 2 May matches neither
      // and is sent again.
      expect(asked()).toEqual([MAY_FIRST_SECONDS, MAY_SECOND_SECONDS, MAY_SECOND_SECONDS]);
    },
  );

  it('on the first load leaves the asked date in the title and no record', async () => {
    const { answer } = gateway();
    const logic = new AlmanacDetailLogic(MAY_FIRST);
    logic.onReady();
    await answer(0, refused);
    // There is no modelDate to go back to, so dropAnswer leaves the title as it is, and the
    // selection keeps its initial empty string.
    expect([logic.model, title(logic), logic.selectedYi]).toEqual([undefined, '2024-5-1', '']);
  });
});

describe('the tab row and the list', () => {
  const { frame, pending } = manualFrames();
  beforeEach(() => {
    // The request sent by onReady stays unanswered in these tests. The section keys are set by
    // onReady itself, so the scrolling works without a record.
    gateway();
  });

  /** A list 600 px high whose sections are 400 px high each, laid out from its top down. */
  function listOf(logic: AlmanacDetailLogic): HTMLElement {
    // The test environment does no layout, so the sizes and positions the logic measures are
    // supplied by hand. The list can scroll by at most 4400 - 600 = 3800 px.
    const list = document.createElement('div');
    Object.defineProperties(list, {
      scrollHeight: { value: 11 * 400 },
      clientHeight: { value: 600 },
    });
    list.getBoundingClientRect = () => ({ top: 100 }) as DOMRect;
    // onReady must have run before this, since sectionKeys is empty until then and no boxes would
    // be made.
    logic.sectionKeys.forEach((key, index) => {
      const box = document.createElement('section');
      box.dataset.sectionKey = key;
      // Reads scrollTop at each call, so the boxes move as the list scrolls: section 3 starts 1200
      // px below the list's top and meets it at scrollTop 1200.
      box.getBoundingClientRect = () => ({ top: 100 + index * 400 - list.scrollTop }) as DOMRect;
      list.append(box);
    });
    logic.attachList(list);
    return list;
  }

  const scrollTo = (list: HTMLElement, top: number) => {
    list.scrollTop = top;
    // The event is sent by hand so that the logic's listener runs before the next expectation.
    list.dispatchEvent(new Event('scroll'));
  };

  it('selects the tab of the section being read as the list scrolls', () => {
    const logic = new AlmanacDetailLogic(MAY_FIRST);
    logic.onReady();
    const list = listOf(logic);
    // A section counts as being read within scrollThreshold, 50 px, of the list's top. At 370
    // section 1 is 30 px below it and at 351 it is 49 px below, so both select tab 1; at 850
    // section 2 has passed the top by 50 px. The last step checks that scrolling back up selects
    // an earlier tab.
    const tabs = [0, 370, 850, 351].map((top) => {
      scrollTo(list, top);
      return logic.tabIndex;
    });
    expect(tabs).toEqual([0, 1, 2, 1]);
  });

  it('scrolls to a tapped tab over 300 ms, the tab row holding still meanwhile', () => {
    const logic = new AlmanacDetailLogic(MAY_FIRST);
    logic.onReady();
    const list = listOf(logic);
    logic.onTabChange(3);
    // The tab is selected at once, before a frame has moved the list.
    expect([logic.tabIndex, logic.isTabScrolling]).toEqual([3, true]);
    frame(TAB_SCROLL_MS / 2);
    list.dispatchEvent(new Event('scroll'));
    // Half the time covers only a quarter of the 1200 px, so the movement is not linear. At 300 px
    // section 1 is still 100 px below the top, so without isTabScrolling the scroll event would
    // send the tab row back to 0.
    expect(list.scrollTop).toBe(300);
    expect(logic.tabIndex).toBe(3);
    frame(TAB_SCROLL_MS);
    list.dispatchEvent(new Event('scroll'));
    // The list has arrived but the flag still holds, so the scroll event of the last move is
    // ignored too. The frame after it clears the flag.
    expect([list.scrollTop, logic.isTabScrolling, logic.tabIndex]).toEqual([1200, true, 3]);
    frame(TAB_SCROLL_MS + 16);
    expect(logic.isTabScrolling).toBe(false);
  });

  it('scrolls to the end for a section that cannot reach the top, keeping the tapped tab until the next scroll', () => {
    const logic = new AlmanacDetailLogic(MAY_FIRST);
    logic.onReady();
    const list = listOf(logic);
    // Section 10 starts at 4000 px, beyond the furthest scroll of 3800, so the target is cut to
    // 3800 and the section ends up 200 px below the top.
    logic.onTabChange(10);
    frame(TAB_SCROLL_MS);
    // The list's own report of its last move leaves the tab alone; the next scroll recomputes it.
    list.dispatchEvent(new Event('scroll'));
    frame(TAB_SCROLL_MS + 16);
    expect([list.scrollTop, logic.tabIndex]).toEqual([11 * 400 - 600, 10]);
    scrollTo(list, 11 * 400 - 600);
    // At 3800 section 9 has passed the top by 200 px and section 10 is still 200 px below it, so
    // an ordinary scroll selects 9.
    expect(logic.tabIndex).toBe(9);
  });

  it.each([
    ['a finger on the list', (list: HTMLElement) => list.dispatchEvent(new Event('pointerdown'))],
    ['closing the screen', (_: HTMLElement, logic: AlmanacDetailLogic) => logic.onClose()],
  ])('stops a tab scroll on %s', (_, end) => {
    const logic = new AlmanacDetailLogic(MAY_FIRST);
    logic.onReady();
    const list = listOf(logic);
    logic.onTabChange(5);
    frame(TAB_SCROLL_MS / 2);
    end(list, logic);
    const stoppedAt = list.scrollTop;
    frame(TAB_SCROLL_MS);
    // The logic clears isTabScrolling only in the tween's completion callback, so the false
    // expected here needs stop() to run that callback as well. The later frame must neither move
    // the list nor leave another frame waiting.
    expect([logic.isTabScrolling, list.scrollTop, pending()]).toEqual([false, stoppedAt, 0]);
  });

  it('does not move for a tab before the list is there', () => {
    const logic = new AlmanacDetailLogic(MAY_FIRST);
    logic.onReady();
    // No list is attached, so onTabChange returns right after setting tabIndex. Were
    // isTabScrolling set before that return, no tween would clear it and later scrolls would be
    // ignored.
    logic.onTabChange(4);
    expect([logic.tabIndex, logic.isTabScrolling]).toEqual([4, false]);
  });
});
